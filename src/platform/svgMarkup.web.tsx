import { useCallback } from 'react';

import type { SvgMarkupProps } from './svgMarkup';

// The browser draws SVG itself: its own parser reads the markup once per picture, and each
// drawing is a copy. react-native-svg would parse the markup in script and build every element
// through React on each draw.
const parsed = new Map<string, SVGSVGElement | null>();

function pictureOf(xml: string): SVGSVGElement | null {
  if (!parsed.has(xml)) {
    const root = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
    parsed.set(xml, root instanceof SVGSVGElement ? root : null);
  }
  return parsed.get(xml) ?? null;
}

/** Draws SVG markup at the given size. */
export function SvgMarkup({ xml, width, height, color }: SvgMarkupProps) {
  const draw = useCallback(
    (box: HTMLSpanElement | null) => {
      const picture = box ? pictureOf(xml) : null;
      if (!box || !picture) return;
      const copy = document.importNode(picture, true);
      copy.setAttribute('width', String(width));
      copy.setAttribute('height', String(height));
      copy.style.display = 'block';
      box.replaceChildren(copy);
    },
    [xml, width, height],
  );
  return <span ref={draw} style={{ display: 'block', width, height, color }} />;
}
