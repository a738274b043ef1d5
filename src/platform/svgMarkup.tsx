import { SvgXml } from 'react-native-svg';

export interface SvgMarkupProps {
  /** The markup of one of the app's own pictures (assets/*.svg). */
  xml: string;
  width: number;
  height: number;
  /** What `currentColor` in the markup stands for. */
  color?: string;
}

/** Draws SVG markup at the given size. */
export function SvgMarkup({ xml, width, height, color }: SvgMarkupProps) {
  return <SvgXml xml={xml} width={width} height={height} color={color} />;
}
