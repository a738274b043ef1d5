import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import referPicture from '../../../assets/refer_image.svg';
import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoText } from '../../components/KorvoText';
import { ReferralLinkBox } from '../../components/ReferralLinkBox';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { ReferralViewModel } from './ReferralViewModel';

/** Refer a friend: the user's referral link to copy or share. */
export default function ReferralView(_props: ScreenProps) {
  const model = useViewModel(() => new ReferralViewModel());
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.screen}>
      <KorvoAppBar title="referAFriend" showBack />
      <ScrollView contentContainerStyle={styles.upper}>
        <SvgImage xml={referPicture} width={240} height={180} />
        <View accessibilityRole="header">
          <KorvoText
            style={nunito('bold', 16, korvoColors.textStrong)}
            text="inviteYourFamilyAndFriends"
            textAlign="center"
          />
        </View>
        <KorvoText
          style={nunito('regular', 16, korvoColors.muted)}
          text="shareYourLink"
          textAlign="center"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}>
        <ReferralLinkBox
          link={model.referralLink}
          onCopy={() => void model.copyLink()}
          onShare={() => void model.share()}
          shareBusy={model.busy}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  upper: { alignItems: 'center', gap: 12, padding: 20 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
