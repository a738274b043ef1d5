import { useEffect, useState } from 'react';

import type { useAppFonts as nativeUseAppFonts } from './fontLoader';

// In the browser the fonts are woff2 files that public/index.html declares and preloads with the
// page, so they arrive while the scripts load; this waits until each family is ready.
async function loadFamilies(families: string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
}

export const useAppFonts: typeof nativeUseAppFonts = (fonts) => {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  const families = Object.keys(fonts).join(',');
  useEffect(() => {
    let current = true;
    loadFamilies(families.split(',')).then(
      () => current && setState([true, null]),
      (error: unknown) =>
        current && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
  }, [families]);
  return state;
};

export type { FontMap } from './fontLoader';
