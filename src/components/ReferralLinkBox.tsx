import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../framework/localization';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { KorvoButton } from './KorvoButton';
import { pressedBackdrop } from './pressFeedback';
import { ScaledText } from './ScaledText';
import { shareIcon } from './shareIcon';
import { SvgImage } from './SvgImage';

export interface ReferralLinkBoxProps {
  link: string;
  onCopy: () => void;
  onShare: () => void;
  /** The share button is busy (and taps wait) while the share sheet is open. */
  shareBusy?: boolean;
}

/** The referral link on one line with its copy action, and the share button under it. */
export function ReferralLinkBox({
  link,
  onCopy,
  onShare,
  shareBusy = false,
}: ReferralLinkBoxProps) {
  return (
    <View style={styles.column}>
      <View style={styles.box}>
        <ScaledText style={styles.link} numberOfLines={1} ellipsizeMode="tail">
          {link}
        </ScaledText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('copyText')}
          onPress={onCopy}
          style={({ pressed }) => [styles.copy, pressedBackdrop(pressed, 'onLight')]}
        >
          <ScaledText style={styles.copyText}>{t('copyText')}</ScaledText>
        </Pressable>
      </View>
      <KorvoButton
        label="shareLink"
        icon={<SvgImage xml={shareIcon} width={20} height={20} color={korvoColors.white} />}
        disabled={shareBusy}
        busy={shareBusy}
        onTap={onShare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: korvoColors.text,
    borderRadius: 8,
    paddingLeft: 12,
  },
  link: { ...nunito('regular', 16, korvoColors.muted), flex: 1 },
  copy: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  copyText: nunito('bold', 16, korvoColors.text),
});
