import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../framework/localization';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { ListButton } from '../../components/ListButton';
import { openWebpage } from '../../platform/browser';
import { readHelpAddresses } from '../../platform/environmentFile';
import { korvoColors } from '../../theme/colors';
import { videoCollectionIcon } from '../help/helpIcons';

/** Two how-to videos, opened in the device's browser; nothing plays inside the app. */
export default function HelpVideosView() {
  const addresses = readHelpAddresses();
  const videos = [
    { title: t('How to Send Your First eCard'), address: addresses.firstECardVideoAddress },
    { title: t('How to Send Your First Request'), address: addresses.firstRequestVideoAddress },
  ];
  return (
    <View style={styles.page}>
      <KorvoAppBar title="Helpful Videos" showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {videos.map((video) => (
          <ListButton
            key={video.title}
            title={video.title}
            iconData={videoCollectionIcon}
            iconColor={korvoColors.primary}
            onTap={() => void openWebpage(video.address)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  content: { paddingTop: 24, paddingHorizontal: 20 },
});
