import { StyleSheet, Text, useWindowDimensions, type TextProps } from 'react-native';

import { clampTextScale } from '../theme/textScale';

const defaultFontSize = 14;

/** Every text of the app: follows the system text size, clamped to the app's range. */
export function ScaledText({ style, ...props }: TextProps) {
  const scale = clampTextScale(useWindowDimensions().fontScale);
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    fontSize: (flat.fontSize ?? defaultFontSize) * scale,
    ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * scale }),
  };
  return <Text {...props} allowFontScaling={false} style={[style, scaled]} />;
}
