import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { PressedOverlay } from './pressFeedback';
import { SvgImage } from './SvgImage';
import { ScaledText } from './ScaledText';
import { t, type TranslationKey } from '../framework/localization';

export interface ActionButonProps {
  text: TranslationKey;
  /** The icon's markup, as imported from an assets/*.svg file. */
  iconAsset: string;
  onPressed?: () => void;
  busy?: boolean;
}

const RADIUS = 12;

/** The large call-to-action of the home screen; drawn again only when its props change. */
export const ActionButon = memo(function ActionButon({
  text,
  iconAsset,
  onPressed,
  busy = false,
}: ActionButonProps) {
  const caption = t(text);
  return (
    <Pressable
      // A busy button ignores taps: the action it started is still running.
      onPress={busy ? undefined : onPressed}
      accessibilityRole="button"
      accessibilityLabel={caption}
      aria-busy={busy}
      style={styles.button}
    >
      {({ pressed }) => (
        <>
          <PressedOverlay visible={pressed} radius={RADIUS} />
          {busy ? (
            <Spinner size="small" color={korvoColors.white} />
          ) : (
            <View style={styles.content}>
              <SvgImage xml={iconAsset} width={14} color={korvoColors.actionForeground} />
              <ScaledText style={styles.caption}>{caption}</ScaledText>
            </View>
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: RADIUS,
    paddingHorizontal: 16,
    backgroundColor: korvoColors.actionBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: nunito('bold', 16, korvoColors.actionForeground),
});
