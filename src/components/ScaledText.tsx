import { StyleSheet, Text, type TextProps } from 'react-native';

import { useTextScale } from './useTextScale';

const defaultFontSize = 14;

/** Every text of the app: follows the system text size, clamped to the app's range. */
export function ScaledText({ style, ...props }: TextProps) {
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    fontSize: (flat.fontSize ?? defaultFontSize) * scale,
    ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * scale }),
  };
  return <Text {...props} allowFontScaling={false} style={[style, scaled]} />;
}
