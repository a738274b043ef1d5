import { Modal, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useForm } from '../../framework/useForm';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { Logo } from '../../components/Logo';
import { korvoColors } from '../../theme/colors';
import { PASSCODE_LENGTH } from '../../services/passcode';
import { CodeCells } from '../pinLogin/CodeCells';
import { appLockForm } from './appLockForm';
import { AppLockViewModel } from './AppLockViewModel';

/**
 * Laid over the whole app: the passcode prompt when the lock asks, or a plain cover while the
 * app is out of sight, so the app switcher never shows a balance, an eCard code or its QR code.
 */
export function AppLockView() {
  const model = useViewModel(() => new AppLockViewModel());
  useForm(appLockForm, model);
  if (!model.prompt && !model.covered) return null;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => model.leave()}>
      {model.prompt ? <PasscodePrompt model={model} /> : <Cover />}
    </Modal>
  );
}

function Cover() {
  return (
    <View style={styles.cover} accessible accessibilityLabel={t('appLockCover')}>
      <Logo color={korvoColors.white} />
    </View>
  );
}

function PasscodePrompt({ model }: { model: AppLockViewModel }) {
  const holder = appLockForm.controller('passcode');
  const { explanation, leaveLabel, biometricLabel } = model;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Logo />
      <View style={styles.gap} accessibilityRole="header">
        <KorvoText variant="headingThree" textAlign="center" text={model.title} />
      </View>
      {explanation && <KorvoText variant="small" textAlign="center" text={explanation} />}
      <View style={styles.cells}>
        <CodeCells
          key={`${model.prompt?.kind}-${model.step}`}
          holder={holder}
          length={PASSCODE_LENGTH}
          disabled={model.busy}
          label="appLockPasscodeField"
          secret
        />
      </View>
      {model.message && (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <KorvoText
            variant="small"
            color={korvoColors.red}
            textAlign="center"
            text={model.message}
            translate={false}
          />
        </View>
      )}
      {model.offersBiometrics && (
        <View style={styles.switchRow}>
          <KorvoText variant="body" text="appLockBiometricsSwitch" />
          <Switch
            value={model.useBiometrics}
            onValueChange={(on) => model.setUseBiometrics(on)}
            accessibilityLabel={t('appLockBiometricsSwitch')}
            trackColor={{ true: korvoColors.primary }}
          />
        </View>
      )}
      <View style={styles.actions}>
        {biometricLabel && (
          <KorvoButton
            label={biometricLabel}
            busy={model.busy}
            onTap={() => void model.unlockWithBiometrics()}
          />
        )}
        {leaveLabel && (
          <KorvoButton
            label={leaveLabel}
            outline
            textColor={korvoColors.primary}
            onTap={() => model.leave()}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: korvoColors.primary,
  },
  screen: { flex: 1, backgroundColor: korvoColors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  gap: { marginTop: 24 },
  cells: { marginVertical: 24 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  actions: { gap: 12, marginTop: 12 },
});
