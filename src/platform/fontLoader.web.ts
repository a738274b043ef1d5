import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import type { FontMap, useAppFonts as nativeUseAppFonts } from './fontLoader';

// public/index.html declares and preloads the app's main fonts as woff2, and asks for them at
// once, so they arrive while the scripts load; those are awaited here. A family the page does not
// declare loads from its asset, as on the phone.
function facesOf(family: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const face of document.fonts) {
    if (face.family.replace(/["']/g, '') === family) faces.push(face);
  }
  return faces;
}

function declaredByPage(family: string): boolean {
  return facesOf(family).length > 0;
}

/** Every family is one of the page's and has arrived: the app can draw in its first pass. */
export function arrivedWithPage(fonts: FontMap): boolean {
  if (typeof fonts === 'string') return false;
  return Object.keys(fonts).every((family) => {
    const faces = facesOf(family);
    return faces.length > 0 && faces.every((face) => face.status === 'loaded');
  });
}

async function loadFonts(fonts: FontMap): Promise<void> {
  if (typeof fonts === 'string') return Font.loadAsync(fonts);
  const fromAssets: Record<string, Font.FontSource> = {};
  const declared: string[] = [];
  for (const [family, source] of Object.entries(fonts)) {
    if (declaredByPage(family)) declared.push(family);
    else fromAssets[family] = source as Font.FontSource;
  }
  await Promise.all([
    Object.keys(fromAssets).length > 0 ? Font.loadAsync(fromAssets) : undefined,
    ...declared.map((family) => document.fonts.load(`16px "${family}"`)),
  ]);
}

export const useAppFonts: typeof nativeUseAppFonts = (fonts) => {
  const [state, setState] = useState<[boolean, Error | null]>(() => [arrivedWithPage(fonts), null]);
  useEffect(() => {
    if (state[0]) return;
    let current = true;
    loadFonts(fonts).then(
      () => current && setState([true, null]),
      (error: unknown) =>
        current && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
    // The maps are module constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
};

export type { FontMap } from './fontLoader';
