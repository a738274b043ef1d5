import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { t } from '../framework/localization';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { PressedOverlay } from './pressFeedback';
import { SvgImage } from './SvgImage';
import { ScaledText } from './ScaledText';
import { shareIcon } from './shareIcon';

export class ReferViewModel {
  private readonly navigator = locator.get(ScreenNavigator);

  navigate(): void {
    this.navigator.push('/referral-view');
  }
}

/** The home banner that leads to the refer-a-friend screen; it has nothing to redraw. */
export const ReferAndEarn = memo(function ReferAndEarn() {
  const title = t('referAndEarn');
  const text = t('getKorvoCredit');
  return (
    <Pressable
      onPress={() => new ReferViewModel().navigate()}
      accessibilityRole="button"
      accessibilityLabel={`${title}${text}`}
      style={styles.banner}
    >
      {({ pressed }) => (
        <>
          <PressedOverlay visible={pressed} radius={7} />
          <SvgImage xml={shareIcon} width={20} height={20} color={korvoColors.actionForeground} />
          <View style={styles.gap} />
          <ScaledText style={styles.paragraph}>
            <ScaledText style={styles.title}>{title}</ScaledText>
            <ScaledText style={styles.text}>{text}</ScaledText>
          </ScaledText>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 7,
    backgroundColor: korvoColors.actionBackground,
    padding: 15,
  },
  gap: { width: 5 },
  paragraph: { flex: 1 },
  title: nunito('bold', 16, korvoColors.actionForeground),
  text: nunito('regular', 12, korvoColors.actionForeground),
});
