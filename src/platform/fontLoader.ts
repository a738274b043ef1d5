import { useFonts } from 'expo-font';

/** The app's font files, as `require`d assets by family name. */
export type FontMap = Parameters<typeof useFonts>[0];

/**
 * Loads the fonts once; answers [loaded, error]. Works the same on the phone and in the browser,
 * so there is no web twin.
 */
export function useAppFonts(fonts: FontMap): [boolean, Error | null] {
  return useFonts(fonts);
}
