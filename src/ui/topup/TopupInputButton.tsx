import { Pressable, StyleSheet } from 'react-native';

import { t, type TranslationKey } from '../../framework/localization';
import { ScaledText } from '../../components/ScaledText';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';

export interface TopupInputButtonProps {
  label: TranslationKey;
  onTap: () => void;
  enabled: boolean;
}

/** The amount page's "Next": disabled, and announced so, until an amount is allowed. */
export function TopupInputButton({ label, onTap, enabled }: TopupInputButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      disabled={!enabled}
      style={({ pressed }) => [styles.box, !enabled && styles.disabled, pressed && styles.pressed]}
    >
      <ScaledText style={styles.caption}>{t(label)}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 7,
    backgroundColor: '#287DF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: '#1A5FC4' },
  caption: nunito('bold', 16, korvoColors.white),
});
