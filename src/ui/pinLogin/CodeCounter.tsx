import { Pressable, StyleSheet, View } from 'react-native';

import type { TextHolder } from '../../app/framework/FormBinding';
import { useViewModel } from '../../app/framework/useViewModel';
import { ScaledText } from '../../components/ScaledText';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { CodeCounterModel } from './CodeCounterModel';
import { t } from '../../app/localization';

/** "Did not receive it?" with the countdown, then the offer to send a new code. */
export function CodeCounter({ pinHolder }: { pinHolder: TextHolder }) {
  const model = useViewModel(() => new CodeCounterModel(pinHolder));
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
        accessibilityState={{ disabled: waiting }}
        style={({ pressed }) => [styles.button, pressedBackdrop(pressed)]}
      >
        <ScaledText style={styles.caption}>{caption}</ScaledText>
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
});
