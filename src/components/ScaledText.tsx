import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamilies } from '../theme/fonts';
import { useTextScale } from './useTextScale';

const defaultFontSize = 14;

/**
 * The app's face for a style that names none (dialogs, snackbars, fallbacks): the weight picks
 * the Nunito family, as everywhere else, so no text falls back to the system font.
 */
function nunitoFace(flat: TextStyle): TextStyle {
  if (flat.fontFamily !== undefined) return {};
  const weight = Number(flat.fontWeight === 'bold' ? 700 : (flat.fontWeight ?? 400));
  const family =
    weight >= 700
      ? fontFamilies.bold
      : weight >= 600
        ? fontFamilies.semiBold
        : fontFamilies.regular;
  return { fontFamily: family, fontWeight: undefined };
}

/** Every text of the app: follows the system text size, clamped to the app's range. */
export function ScaledText({ style, ...props }: TextProps) {
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    ...nunitoFace(flat),
    fontSize: (flat.fontSize ?? defaultFontSize) * scale,
    ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * scale }),
  };
  return <Text {...props} allowFontScaling={false} style={[style, scaled]} />;
}
