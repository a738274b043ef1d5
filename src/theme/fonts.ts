import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import type { TextStyle } from 'react-native';

/** The font files to load once at start (expo-font's `useFonts` / `loadAsync`). */
export const korvoFontMap = {
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
};

/**
 * One family per weight: Android ignores `fontWeight` for custom fonts and browsers would fake a
 * bold face, so the weight is chosen by family and `fontWeight` is never set alongside it.
 */
export const fontFamilies = {
  regular: 'Nunito_400Regular',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
} as const satisfies Record<string, keyof typeof korvoFontMap>;

export type FontWeightName = keyof typeof fontFamilies;

/** A complete "nunito" text style, for callers that need one outside the named styles. */
export function nunito(weight: FontWeightName, fontSize: number, color?: string): TextStyle {
  return color === undefined
    ? { fontFamily: fontFamilies[weight], fontSize }
    : { fontFamily: fontFamilies[weight], fontSize, color };
}
