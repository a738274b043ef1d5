import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { CardDetails } from '../../services/CardService';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { KorvoThemeLight } from '../../theme/KorvoThemeLight';
import {
  cardFormTexts,
  formatCardNumber,
  formatCvv,
  formatExpiry,
  type CardMessages,
} from './cardForm';
import { ScaledText } from '../ScaledText';
import { ScaledTextInput } from '../ScaledTextInput';

const field = KorvoThemeLight.theme.textField;
// The form's theme and cursor colour.
const FORM_COLOUR = korvoColors.red;

export interface CardEntryFormProps {
  /** Every change hands over the whole card model. */
  onChange: (card: CardDetails) => void;
  messages: CardMessages;
}

/** Number, expiry and CVV, formatted as typed; the card holder field is kept but not shown. */
export function CardEntryForm({ onChange, messages }: CardEntryFormProps) {
  // Local on purpose: the typed details stay in this form and its model, nowhere else.
  const [card, setCard] = useState(CardDetails.empty);
  const update = (changes: Partial<Record<'cardNumber' | 'expiryDate' | 'cvvCode', string>>) => {
    const next = new CardDetails(
      changes.cardNumber ?? card.cardNumber,
      changes.expiryDate ?? card.expiryDate,
      card.cardHolderName,
      changes.cvvCode ?? card.cvvCode,
    );
    setCard(next);
    onChange(next);
  };

  return (
    <View style={styles.form}>
      <CardField
        label={cardFormTexts.numberLabel}
        hint={cardFormTexts.numberHint}
        value={card.cardNumber}
        onChangeText={(text) => update({ cardNumber: formatCardNumber(text) })}
        message={messages.number}
        autoComplete="cc-number"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <CardField
            label={cardFormTexts.expiryLabel}
            hint={cardFormTexts.expiryHint}
            value={card.expiryDate}
            onChangeText={(text) => update({ expiryDate: formatExpiry(text) })}
            message={messages.expiry}
            autoComplete="cc-exp"
          />
        </View>
        <View style={styles.half}>
          <CardField
            label={cardFormTexts.cvvLabel}
            hint={cardFormTexts.cvvHint}
            value={card.cvvCode}
            onChangeText={(text) => update({ cvvCode: formatCvv(text) })}
            message={messages.cvv}
            obscured
            autoComplete="cc-csc"
          />
        </View>
      </View>
    </View>
  );
}

interface CardFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  message?: string;
  obscured?: boolean;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  keyboardType?: KeyboardTypeOptions;
}

function CardField({
  label,
  hint,
  value,
  onChangeText,
  message,
  obscured = false,
  autoComplete,
}: CardFieldProps) {
  const [focused, setFocused] = useState(false);
  const outline = message ? FORM_COLOUR : focused ? FORM_COLOUR : field.outline.normal;
  return (
    <View style={styles.field}>
      <ScaledText style={styles.label}>{label}</ScaledText>
      <ScaledTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={field.hint.color as string}
        keyboardType="number-pad"
        secureTextEntry={obscured}
        autoComplete={autoComplete}
        autoCorrect={false}
        cursorColor={FORM_COLOUR}
        selectionColor={FORM_COLOUR}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        accessibilityHint={message}
        style={[styles.input, { borderColor: outline }]}
      />
      {message ? (
        <ScaledText style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </ScaledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { gap: 4 },
  label: nunito('regular', 12, korvoColors.text),
  input: {
    minHeight: 48,
    paddingHorizontal: field.paddingHorizontal,
    borderRadius: field.borderRadius,
    borderWidth: field.borderWidth,
    backgroundColor: field.backgroundColor,
    // The red outline shows focus and errors; the browser's own ring would sit on top of it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...nunito('regular', 16, korvoColors.text),
  },
  message: nunito('regular', 12, FORM_COLOUR),
});
