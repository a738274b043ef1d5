import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import type { TextHolder } from '../framework/FormBinding';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { KorvoThemeLight } from '../theme/KorvoThemeLight';
import { KorvoText } from './KorvoText';
import { ScaledTextInput } from './ScaledTextInput';
import { t, type TranslationKey } from '../framework/localization';

/** What the field needs of a form's text holder. */
export type FieldTextHolder = Pick<
  TextHolder,
  'text' | 'setText' | 'addListener' | 'removeListener'
>;

export interface TextInputProps {
  /** Shown in capitals above the field. */
  label: TranslationKey;
  hint?: TranslationKey;
  /** The field's text holder from its form. */
  controller: FieldTextHolder;
  /** Shown under the label. */
  description?: TranslationKey;
  /** Shown in red under the field when not empty. */
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  prefix?: ReactNode;
  editable?: boolean;
  /** The keyboard's action key; "next" unless given. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

const field = KorvoThemeLight.theme.textField;

/** The holder's current text, re-read whenever the holder changes. */
export function useHolderText(holder: FieldTextHolder): string {
  const subscribe = useCallback(
    (listener: () => void) => {
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.text);
}

/** A labelled one-line form field bound to its form's text holder. */
export function TextInput({
  label,
  hint,
  controller,
  description,
  errorText,
  keyboardType = 'default',
  prefix,
  editable = true,
  returnKeyType = 'next',
  onSubmitEditing,
}: TextInputProps) {
  const text = useHolderText(controller);
  // Focus only picks the outline colour.
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== '';
  const decorated = hint !== undefined || prefix !== undefined;
  const translatedLabel = t(label);

  const outline = !editable
    ? field.outline.disabled
    : hasError
      ? field.outline.error
      : focused
        ? field.outline.focused
        : field.outline.normal;

  return (
    <View style={styles.container}>
      <KorvoText variant="extraSmall" text={translatedLabel.toUpperCase()} translate={false} />
      {description !== undefined && (
        <View style={styles.description}>
          <KorvoText variant="small" text={description} />
        </View>
      )}
      <View
        style={[
          styles.field,
          // A transparent outline keeps the field's size when it has none.
          { borderColor: outline ?? 'transparent', borderWidth: field.borderWidth },
        ]}
      >
        {decorated && prefix}
        <ScaledTextInput
          value={text}
          onChangeText={(next) => controller.setText(next)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={decorated ? (hint === undefined ? '' : t(hint)) : undefined}
          placeholderTextColor={field.hint.color as string}
          keyboardType={keyboardType}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          editable={editable}
          accessibilityLabel={translatedLabel}
          style={styles.input}
        />
      </View>
      {hasError && (
        <View style={styles.error}>
          <KorvoText
            variant="extraSmall"
            text={errorText}
            translate={false}
            color={korvoColors.red}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  description: { marginTop: 4 },
  field: {
    marginTop: 6,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: field.paddingHorizontal,
    borderRadius: field.borderRadius,
    backgroundColor: field.backgroundColor,
  },
  input: {
    flex: 1,
    // A browser's input keeps its own width unless allowed to shrink beside a prefix.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 10,
    // The outline shows the focus; the browser's own ring would sit on top of it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...nunito('regular', 16, korvoColors.text),
  },
  error: { marginTop: 4 },
});
