import { forwardRef } from 'react';
import { TextInput, StyleSheet, type TextInputProps } from 'react-native';

import { KorvoThemeLight } from '../theme/KorvoThemeLight';
import { useTextScale } from './useTextScale';

const hint = KorvoThemeLight.theme.textField.hint;
const defaultFontSize = 16;

/**
 * Every text field of the app: its text follows the system text size within the app's range,
 * and while it is empty its hint is drawn in the theme's hint style.
 */
export const ScaledTextInput = forwardRef<TextInput, TextInputProps>(function ScaledTextInput(
  { style, value, placeholderTextColor, ...props },
  ref,
) {
  const scale = useTextScale();
  const showsHint = (value ?? '') === '' && props.placeholder !== undefined;
  const flat = StyleSheet.flatten(style) ?? {};
  const drawn = showsHint ? { ...flat, ...hint, color: flat.color } : flat;
  return (
    <TextInput
      ref={ref}
      {...props}
      value={value}
      allowFontScaling={false}
      placeholderTextColor={placeholderTextColor ?? (hint.color as string)}
      style={[drawn, { fontSize: (drawn.fontSize ?? defaultFontSize) * scale }]}
    />
  );
});
