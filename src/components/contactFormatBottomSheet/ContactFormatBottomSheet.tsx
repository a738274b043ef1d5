import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import chevronDown from '../../../assets/chevron-down.svg';
import type { TextHolder } from '../../framework/FormBinding';
import type { SheetCompleter, SheetRequest } from '../../framework/SheetPresenter';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { useHolderText } from '../TextInput';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { KorvoThemeLight } from '../../theme/KorvoThemeLight';
import { closeIcon } from '../categoryBottomSheet/sheetIcons';
import { CountryFlag, countryNameOf } from '../CountryFlag';
import { CountryList } from '../CountryList';
import { KorvoButton } from '../KorvoButton';
import { KorvoText } from '../KorvoText';
import { ScaledText } from '../ScaledText';
import { ScaledTextInput } from '../ScaledTextInput';
import { SvgImage } from '../SvgImage';
import {
  ContactFormatBottomSheetModel,
  type ContactFormatSheetData,
} from './ContactFormatBottomSheetModel';

const field = KorvoThemeLight.theme.textField;

export interface ContactFormatBottomSheetProps {
  request: SheetRequest;
  complete: SheetCompleter;
  /** A fresh holder for the phone field. */
  numberHolder: TextHolder;
}

/** Asks for the country of a number without one; answers confirmed with the fixed contact. */
export function ContactFormatBottomSheet({
  request,
  complete,
  numberHolder,
}: ContactFormatBottomSheetProps) {
  const model = useViewModel(
    () => new ContactFormatBottomSheetModel(request.data as ContactFormatSheetData, numberHolder),
  );
  const number = useHolderText(numberHolder);
  const [focused, setFocused] = useState(false);
  const submit = () => {
    const contact = model.validateNumber();
    if (contact) complete({ confirmed: true, data: contact });
  };

  return (
    <View style={styles.container} accessibilityViewIsModal>
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => complete({ confirmed: false })}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <SvgImage xml={closeIcon} width={20} height={20} color={korvoColors.text} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View accessibilityRole="header">
          <KorvoText variant="headingThree" text="invalidContact" />
        </View>
        <View style={styles.explanation}>
          <KorvoText variant="small" text="invalidContactText" color={korvoColors.muted} />
        </View>
        <View style={styles.row}>
          <Pressable
            onPress={() => model.countryList.openCountryList()}
            accessibilityRole="button"
            accessibilityLabel={`${t('chooseAreaCode')}: ${
              model.areaCodeLabel
                ? `${countryNameOf(model.areaCodeCountry)} ${model.areaCodeLabel}`
                : t('areaCode')
            }`}
            style={({ pressed }) => [styles.areaCode, pressed && styles.pressed]}
          >
            <CountryFlag countryCode={model.areaCodeCountry} />
            <ScaledText style={model.areaCodeLabel ? styles.areaCodeText : styles.areaCodeHint}>
              {model.areaCodeLabel || t('areaCode')}
            </ScaledText>
            <SvgImage xml={chevronDown} width={18} height={18} color={korvoColors.muted} />
          </Pressable>
          <ScaledTextInput
            value={number}
            onChangeText={(text) => numberHolder.setText(text)}
            onSubmitEditing={submit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={t('phoneNumber')}
            placeholderTextColor={field.hint.color as string}
            keyboardType="phone-pad"
            returnKeyType="send"
            autoCorrect={false}
            accessibilityLabel={t('phoneNumber')}
            style={[styles.number, focused && styles.focused]}
          />
        </View>
        {model.needsAreaCode && (
          <View style={styles.message} accessibilityLiveRegion="polite">
            <KorvoText variant="extraSmall" text="pickAreaCode" color={korvoColors.red} />
          </View>
        )}
        <View style={styles.button}>
          <KorvoButton label="Continue" onTap={submit} />
        </View>
      </View>
      <CountryList model={model.countryList} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  closeRow: { alignItems: 'flex-end', padding: 12 },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: korvoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  panel: {
    backgroundColor: korvoColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  explanation: { marginTop: 6 },
  row: { flexDirection: 'row', gap: 8, marginTop: 16 },
  areaCode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: field.borderRadius,
    borderWidth: field.borderWidth,
    borderColor: field.outline.normal,
    backgroundColor: field.backgroundColor,
  },
  areaCodeText: nunito('bold', 16, korvoColors.text),
  areaCodeHint: nunito('regular', 16, korvoColors.grey),
  number: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: field.paddingHorizontal,
    borderRadius: field.borderRadius,
    borderWidth: field.borderWidth,
    borderColor: field.outline.normal,
    backgroundColor: field.backgroundColor,
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...nunito('regular', 16, korvoColors.text),
  },
  focused: { borderColor: korvoColors.primary },
  message: { marginTop: 6 },
  button: { marginTop: 20 },
});
