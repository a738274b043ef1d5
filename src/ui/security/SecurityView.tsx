import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoText } from '../../components/KorvoText';
import { ListButton } from '../../components/ListButton';
import { pressedBackdrop } from '../../components/pressFeedback';
import type { BackgroundMinutes } from '../../services/AppLockService';
import { korvoColors } from '../../theme/colors';
import { SecurityViewModel } from './SecurityViewModel';

function awayText(minutes: BackgroundMinutes): string {
  return minutes === 1 ? t('securityAwayOne') : t('securityAwayMinutes', { count: minutes });
}

export default function SecurityView() {
  const model = useViewModel(() => new SecurityViewModel());
  return (
    <View style={styles.page}>
      <KorvoAppBar title="securityTitle" showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <ListButton
          title={t(model.hasPasscode ? 'securityChangePasscode' : 'securitySetUpPasscode')}
          onTap={() => model.onPressPasscode()}
        />
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <KorvoText variant="body" text="securityBiometrics" />
            {!model.biometricsAvailable && (
              <KorvoText
                variant="small"
                color={korvoColors.muted}
                text="securityBiometricsUnavailable"
              />
            )}
          </View>
          <Switch
            value={model.biometricsOn}
            disabled={!model.biometricsAvailable || !model.hasPasscode || model.busy}
            onValueChange={(on) => void model.setBiometrics(on)}
            accessibilityLabel={t('securityBiometrics')}
            trackColor={{ true: korvoColors.primary }}
          />
        </View>
        <View style={styles.heading} accessibilityRole="header">
          <KorvoText variant="smallBold" text="securityAwayTitle" />
        </View>
        <View accessibilityRole="radiogroup">
          {model.awayChoices.map((minutes) => {
            const selected = minutes === model.awayMinutes;
            return (
              <Pressable
                key={minutes}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={awayText(minutes)}
                onPress={() => void model.setAwayMinutes(minutes)}
                style={({ pressed }) => [styles.choice, pressedBackdrop(pressed)]}
              >
                <View style={[styles.radio, selected && styles.radioOn]} />
                <KorvoText variant="body" text={awayText(minutes)} translate={false} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  content: { padding: 20, gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  grow: { flex: 1 },
  heading: { marginTop: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: korvoColors.primary,
  },
  radioOn: { backgroundColor: korvoColors.primary },
});
