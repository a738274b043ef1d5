import { View } from 'react-native';

import { SvgMarkup } from '../platform/svgMarkup';

export interface SvgImageProps {
  /** The picture's markup, as imported from an assets/*.svg file. */
  xml: string;
  /** Drawn width; the height follows the picture's proportions unless given. */
  width: number;
  height?: number;
  /** Fills and strokes drawn in `currentColor` take this colour. */
  color?: string;
  opacity?: number;
  /** Announced as an image with this name; without it the picture is decoration. */
  accessibilityLabel?: string;
}

/** Width over height from the markup's viewBox (1 when it has none). */
export function svgAspectRatio(xml: string): number {
  const viewBox = /viewBox\s*=\s*["']([^"']+)["']/.exec(xml)?.[1];
  const [, , width, height] = (viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return width > 0 && height > 0 ? width / height : 1;
}

/** Draws one of the app's SVG pictures at a given width, tinted through `color`. */
export function SvgImage({
  xml,
  width,
  height,
  color,
  opacity,
  accessibilityLabel,
}: SvgImageProps) {
  const drawnHeight = height ?? width / svgAspectRatio(xml);
  // The accessibility props sit on a View, which announces them alike on every platform.
  const a11y =
    accessibilityLabel === undefined
      ? { 'aria-hidden': true }
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel };
  return (
    <View style={{ width, height: drawnHeight, opacity }} {...a11y}>
      <SvgMarkup xml={xml} width={width} height={drawnHeight} color={color} />
    </View>
  );
}
