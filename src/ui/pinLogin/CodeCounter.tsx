import { Pressable, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import type { ViewModel } from '../../framework/ViewModel';
import { ScaledText } from '../../components/ScaledText';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { t } from '../../framework/localization';

/** What the resend line shows and does: a countdown, then a new code on request. */
export interface CodeResendModel extends ViewModel {
  readonly codeCooldown: boolean;
  readonly codeTimeLeft: string;
  /**
   * Takes no result back: the view does not wait, so an implementation has to report a refusal
   * itself.
   */
  resend(): void;
}

/** "Did not receive it?" with the countdown, then the offer to send a new code. */
export function CodeCounter({ createModel }: { createModel: () => CodeResendModel }) {
  const model = useViewModel(createModel);
  const waiting = model.codeCooldown;
  const caption = waiting ? `${t('retryIn')} ${model.codeTimeLeft}` : t('resend');
  return (
    <View style={styles.row}>
      <KorvoText variant="extraSmall" text="didNotReceive" />
      <Pressable
        onPress={() => model.resend()}
        disabled={waiting}
        accessibilityRole="button"
        accessibilityLabel={caption}
        style={({ pressed }) => [styles.button, pressedBackdrop(pressed)]}
      >
        <ScaledText style={[styles.caption, waiting && styles.waiting]}>{caption}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 6,
    borderRadius: 8,
    justifyContent: 'center',
  },
  caption: nunito('bold', 12, korvoColors.primary),
  // A countdown is not a link yet: grey, still readable.
  waiting: { color: korvoColors.muted },
});
