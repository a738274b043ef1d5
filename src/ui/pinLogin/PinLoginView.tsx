/*
 * Lays out the step where the texted code is typed. Typed digits go into one shared text holder,
 * the form passes its changes to the view model, and the view model exchanges the code once it is
 * complete. The resend counter gets the same holder, which is how asking for a new code empties
 * the cells. While the exchange runs, the model's busy flag disables the cells and shows the dots
 * at the bottom.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useForm } from '../../framework/useForm';
import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ScaledText } from '../../components/ScaledText';
import { KorvoText, korvoCustomTextStyles } from '../../components/KorvoText';
import { Logo } from '../../components/Logo';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { ChasingDots } from './ChasingDots';
import { CodeCells } from './CodeCells';
import { CodeCounter } from './CodeCounter';
import { CodeCounterModel } from './CodeCounterModel';
import { pinLoginForm } from './pinLoginForm';
import { CODE_LENGTH, PinLoginViewModel } from './PinLoginViewModel';
import { t } from '../../framework/localization';

/**
 * The English sentence is itself the translation key: it goes through t() for both the label and
 * the visible text.
 */
const DIFFERENT_NUMBER = 'Use a different phone number';

/** The texted code: four cells, the resend counter, and a way back to another number. */
export default function PinLoginView(_props: ScreenProps) {
  const model = useViewModel(() => new PinLoginViewModel());
  // Links the form to the model; without it typed digits would fill the cells but never start the
  // exchange.
  useForm(pinLoginForm, model);
  // Read from the context directly because the library's hook throws without a provider. Here a
  // missing provider counts as insets of 0, and a top inset of 47 gives a padding of 60 + 47 =
  // 107.
  const insets = useContext(SafeAreaInsetsContext);
  // The cells and the counter model must receive this same holder, or a resend would leave the old
  // digits standing.
  const pinHolder = pinLoginForm.controller('pin');

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: 60 + (insets?.top ?? 0), paddingBottom: 60 + (insets?.bottom ?? 0) },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Logo alignment="flex-start" />
      <View style={styles.logoGap} />
      <View accessibilityRole="header">
        <KorvoText style={korvoCustomTextStyles.signInTitle} text="verification" />
      </View>
      <View style={styles.gap9} />
      <KorvoText variant="extraSmall" text="enterCode" />
      <View style={styles.gap2} />
      <KorvoText variant="extraSmall" text={model.loginValue} translate={false} />
      <View style={styles.gap45} />
      <CodeCells holder={pinHolder} length={CODE_LENGTH} disabled={model.busy} />
      <View style={styles.gap3} />
      <CodeCounter createModel={() => new CodeCounterModel(pinHolder)} />
      <View style={styles.gap10} />
      <Pressable
        onPress={() => model.useDifferentNumber()}
        accessibilityRole="link"
        accessibilityLabel={t(DIFFERENT_NUMBER)}
        style={({ pressed }) => [styles.link, pressedBackdrop(pressed)]}
      >
        <ScaledText style={styles.linkText}>{t(DIFFERENT_NUMBER)}</ScaledText>
      </Pressable>
      {model.busy && (
        <View style={styles.busy}>
          <ChasingDots />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The link's minHeight of 44 keeps its touch area much taller than its 12-point text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  content: { paddingHorizontal: 20 },
  logoGap: { height: 30 },
  gap9: { height: 9 },
  gap2: { height: 2 },
  gap45: { height: 45 },
  gap3: { height: 3 },
  gap10: { height: 10 },
  link: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    justifyContent: 'center',
  },
  linkText: { ...nunito('bold', 12, korvoColors.primary), textAlign: 'center' },
  busy: { marginTop: 30 },
});
