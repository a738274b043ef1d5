import { Pressable, StyleSheet, View } from 'react-native';

import chevronDown from '../../assets/chevron-down.svg';
import { useViewModel } from '../framework/useViewModel';
import { t } from '../framework/localization';
import { findCountry } from '../datamodels/countries';
import { korvoColors } from '../theme/colors';
import { KorvoThemeLight } from '../theme/KorvoThemeLight';
import { CountryList } from './CountryList';
import { CountryPickerModel } from './CountryPickerModel';
import { KorvoText } from './KorvoText';
import { pressedBackdrop } from './pressFeedback';
import { SvgImage } from './SvgImage';
import { useHolderText, type FieldTextHolder } from './TextInput';

export interface CountryInputProps {
  /** Holds the chosen country's two-letter code. */
  controller: FieldTextHolder;
  /** Shown in red under the field when not empty. */
  errorText?: string;
}

const field = KorvoThemeLight.theme.textField;

/** A form field for a country: shows its name, opens the country list, keeps the code. */
export function CountryInput({ controller, errorText }: CountryInputProps) {
  const code = useHolderText(controller);
  const model = useViewModel(
    () => new CountryPickerModel((country) => controller.setText(country.countryCode)),
  );
  const name = findCountry(code)?.name ?? '';
  const label = t('country');
  return (
    <View style={styles.container}>
      <KorvoText variant="extraSmall" text={label.toUpperCase()} translate={false} />
      <Pressable
        onPress={() => model.openCountryList()}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? label : `${label}: ${name}`}
        style={({ pressed }) => [styles.field, pressedBackdrop(pressed)]}
      >
        <View style={styles.name}>
          <KorvoText variant="body" text={name} translate={false} numberOfLines={1} />
        </View>
        <SvgImage xml={chevronDown} width={20} height={20} color={korvoColors.muted} />
      </Pressable>
      {!!errorText && (
        <View style={styles.error}>
          <KorvoText
            variant="extraSmall"
            text={errorText}
            translate={false}
            color={korvoColors.red}
          />
        </View>
      )}
      <CountryList
        model={model}
        showCallingCodes={false}
        searchLabel="Search"
        searchHint="Start typing to search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  field: {
    marginTop: 6,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: field.paddingHorizontal,
    borderRadius: field.borderRadius,
    borderWidth: field.borderWidth,
    borderColor: field.outline.normal ?? 'transparent',
    backgroundColor: field.backgroundColor,
  },
  name: { flex: 1 },
  error: { marginTop: 4 },
});
