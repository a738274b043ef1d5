import { useContext, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import chevron from '../../../assets/chevron-right.svg';
import { useForm } from '../../framework/useForm';
import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { t } from '../../framework/localization';
import { CountryFlag, countryNameOf } from '../../components/CountryFlag';
import { KorvoButton } from '../../components/KorvoButton';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ScaledText } from '../../components/ScaledText';
import { ScaledTextInput } from '../../components/ScaledTextInput';
import { KorvoText, korvoCustomTextStyles } from '../../components/KorvoText';
import { Logo } from '../../components/Logo';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { Captcha } from './Captcha';
import { CountryList } from '../../components/CountryList';
import { loginForm } from './loginForm';
import { LoginViewModel } from './LoginViewModel';
import { useHolderText } from './useHolderText';
import { useKeyboardShown } from './useKeyboardShown';

const AREA_CODE_PLACEHOLDER = 'Area Code';
const NUMBER_HINT = 'Phone Number';

function PhoneRow({ model }: { model: LoginViewModel }) {
  const holder = loginForm.controller('login');
  const text = useHolderText(holder);
  // Focus only picks the field's outline colour.
  const [focused, setFocused] = useState(false);
  const hasCode = model.areaCode !== '';
  const codeText = hasCode ? model.areaCodeLabel : AREA_CODE_PLACEHOLDER;
  const codeName = `${t('chooseAreaCode')}: ${
    hasCode ? `${countryNameOf(model.areaCodeCountry)} ${codeText}` : codeText
  }`;
  return (
    <View style={styles.phoneRow}>
      <Pressable
        onPress={() => model.countryList.openCountryList()}
        accessibilityRole="button"
        accessibilityLabel={codeName}
        style={({ pressed }) => [styles.bordered, styles.codeBox, pressedBackdrop(pressed)]}
      >
        {hasCode && <CountryFlag countryCode={model.areaCodeCountry} />}
        <ScaledText style={[styles.codeText, !hasCode && styles.placeholder]} numberOfLines={1}>
          {codeText}
        </ScaledText>
        <View style={styles.arrow}>
          <SvgImage xml={chevron} width={14} color={korvoColors.text} />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <ScaledTextInput
        value={text}
        onChangeText={(next) => {
          holder.setText(next);
          model.onLoginTextChanged(next);
        }}
        placeholder={NUMBER_HINT}
        accessibilityLabel={NUMBER_HINT}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => model.login()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.bordered, styles.numberField, focused && styles.focused]}
      />
    </View>
  );
}

/** The phone-number sign-in: number, calling code, captcha, then the code screen. */
export default function LoginView(_props: ScreenProps) {
  const model = useViewModel(() => new LoginViewModel());
  useForm(loginForm, model, () => ({ country: 'JM' }));
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardShown = useKeyboardShown();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View
        style={[
          styles.content,
          { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
        ]}
      >
        {!keyboardShown && (
          <>
            <View style={styles.topSpacer} />
            <Logo alignment="flex-start" />
          </>
        )}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View accessibilityRole="header">
            <KorvoText style={korvoCustomTextStyles.signInTitle} text="welcome" />
          </View>
          <KorvoText variant="extraSmall" text="toGetStarted" />
          <View style={styles.titleGap} />
          <PhoneRow model={model} />
        </ScrollView>
        <KorvoButton
          label="login"
          disabled={!model.canLogin}
          busy={model.busy}
          onTap={() => model.login()}
        />
        <View style={{ height: keyboardShown ? 20 : 60 }} />
      </View>
      <CountryList model={model.countryList} />
      <Captcha
        visible={model.captchaOpen}
        url={model.captchaOpen ? model.captchaUrl : ''}
        reason={model.captchaReason}
        onCode={(code) => void model.onCaptchaCode(code)}
        onClose={() => model.closeCaptcha()}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  content: { flex: 1, paddingHorizontal: 20 },
  topSpacer: { height: 50 },
  scroll: { flex: 1, marginTop: 30 },
  scrollContent: { paddingBottom: 16 },
  titleGap: { height: 25 },
  phoneRow: { flexDirection: 'row', alignItems: 'stretch' },
  bordered: { borderWidth: 1, borderColor: korvoColors.divider, borderRadius: 8 },
  // The box keeps the width of what it shows; the number field takes the rest of the row, however
  // little that is, and never pushes past the screen's edge.
  codeBox: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  codeText: nunito('regular', 16, '#000000'),
  placeholder: { color: korvoColors.muted },
  arrow: { marginLeft: 6, transform: [{ rotate: '90deg' }] },
  gap: { width: 10 },
  focused: { borderColor: korvoColors.primary },
  numberField: {
    flex: 1,
    minWidth: 0,
    // The border shows the focus; the browser's own ring would sit on top of it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    minHeight: 48,
    paddingHorizontal: 10,
    ...nunito('regular', 16, korvoColors.text),
  },
});
