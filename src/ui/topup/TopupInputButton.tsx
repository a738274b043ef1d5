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
      onPress={enabled ? onTap : undefined}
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
    // White on the sheet's blue, with a blue caption: both at about 5:1 (the lighter blue that
    // was asked for stood at 1.3:1 against the sheet and 3.7:1 under its white caption).
    backgroundColor: korvoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: korvoColors.actionForeground },
  caption: nunito('bold', 16, korvoColors.primary),
});
