import { Pressable, StyleSheet, View } from 'react-native';

import chevronDown from '../../../assets/chevron-down.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { ScreenProps } from '../../framework/screenProps';
import { CountryFlag, countryNameOf } from '../../components/CountryFlag';
import { CountryList } from '../../components/CountryList';
import { CountryPickerModel } from '../../components/CountryPickerModel';
import { FormScreen } from '../../components/FormScreen';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { SvgImage } from '../../components/SvgImage';
import { TextInput } from '../../components/TextInput';
import { korvoColors } from '../../theme/colors';
import { editMobileNumberForm } from './editMobileNumberForm';
import { EditMobileNumberViewModel } from './EditMobileNumberViewModel';

const MISSING_NUMBER_NOTICE =
  'Korvo is moving to mobile number authentication. Your account is missing a mobile number. Please provide and verify a mobile number for your account.';

export default function EditMobileNumberView(_props: ScreenProps) {
  const model = useViewModel(() => new EditMobileNumberViewModel());
  const picker = useViewModel(
    () =>
      new CountryPickerModel((country) =>
        model.setAreaCode(country.callingCode, country.countryCode),
      ),
  );
  const hasAreaCode = model.areaCode !== '';
  const areaCodeBox = (
    <Pressable
      onPress={() => picker.openCountryList()}
      accessibilityRole="button"
      accessibilityLabel={
        hasAreaCode
          ? `${t('chooseAreaCode')}: ${countryNameOf(model.areaCodeCountry)} +${model.areaCode}`
          : t('Area Code')
      }
      style={({ pressed }) => [styles.areaCode, pressedBackdrop(pressed)]}
    >
      {hasAreaCode && <CountryFlag countryCode={model.areaCodeCountry} />}
      {hasAreaCode ? (
        <KorvoText
          variant="body"
          text={model.areaCodeLabel}
          translate={false}
          color={korvoColors.text}
        />
      ) : (
        <KorvoText variant="body" text="Area Code" color={korvoColors.disabled} />
      )}
      <SvgImage xml={chevronDown} width={16} height={16} color={korvoColors.muted} />
    </Pressable>
  );
  return (
    <FormScreen
      title="editMobileNumber"
      submitLabel="updateMobileNumber"
      busy={model.busy}
      onSubmit={() => void model.update()}
    >
      {model.mobileNumberRequired && (
        <View style={styles.notice}>
          <KorvoText variant="small" text={MISSING_NUMBER_NOTICE} />
        </View>
      )}
      <TextInput
        label="phone"
        hint="Phone Number"
        prefix={areaCodeBox}
        controller={editMobileNumberForm.controller('mobileNumber')}
        keyboardType="phone-pad"
        returnKeyType="send"
        onSubmitEditing={() => void model.update()}
      />
      <CountryList model={picker} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#FFF7ED', borderRadius: 8, padding: 12 },
  areaCode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingRight: 8,
    marginRight: 8,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: korvoColors.divider,
  },
});
