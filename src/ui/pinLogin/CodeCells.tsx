import { useRef, type ElementRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextHolder } from '../../framework/FormBinding';
import { KorvoThemeLight } from '../../theme/KorvoThemeLight';
import { ScaledText } from '../../components/ScaledText';
import { ScaledTextInput } from '../../components/ScaledTextInput';
import { useHolderText } from '../login/useHolderText';
import { t, type TranslationKey } from '../../framework/localization';

export interface CodeCellsProps {
  holder: TextHolder;
  length: number;
  disabled?: boolean;
  /** What the field is called to a screen reader. */
  label?: TranslationKey;
  /** A passcode: dots in the cells, and no one-time-code suggestion from the keyboard. */
  secret?: boolean;
}

/**
 * One cell per digit over a single numeric field, so that typing, pasting and the keyboard's
 * one-time-code suggestion all land in the same place.
 */
export function CodeCells({
  holder,
  length,
  disabled = false,
  label = 'verificationCode',
  secret = false,
}: CodeCellsProps) {
  const text = useHolderText(holder);
  const input = useRef<ElementRef<typeof ScaledTextInput>>(null);
  const look = disabled ? KorvoThemeLight.disabledPinTheme : KorvoThemeLight.defaultPinTheme;

  return (
    <Pressable
      style={styles.row}
      onPress={() => input.current?.focus()}
      accessible={false}
      importantForAccessibility="no"
    >
      {Array.from({ length }, (_, index) => (
        <View key={index} style={[look.cell, styles.shrinkable, index > 0 && styles.apart]}>
          <ScaledText style={look.text}>
            {text[index] === undefined ? ' ' : secret ? '•' : text[index]}
          </ScaledText>
        </View>
      ))}
      <ScaledTextInput
        ref={input}
        value={text}
        onChangeText={(next) => holder.setText(next.replace(/\D/g, '').slice(0, length))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        textContentType={secret ? 'none' : 'oneTimeCode'}
        autoComplete={secret ? 'off' : 'one-time-code'}
        secureTextEntry={secret}
        autoFocus
        caretHidden
        editable={!disabled}
        accessibilityLabel={t(label)}
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Six cells are wider than the narrowest phones: they give up width rather than overflow.
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', maxWidth: '100%' },
  shrinkable: { flexShrink: 1, minWidth: 0 },
  apart: { marginLeft: 8 },
  // Laid over the cells and invisible: the cells show what it holds.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
  },
});
