import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { ListButton } from '../../components/ListButton';
import { korvoColors } from '../../theme/colors';
import { HelpScreen } from './HelpScreen';
import { chatBubbleIcon, shoppingBagIcon, supportIcon, videoCollectionIcon } from './helpIcons';

const ICON_COLOR = '#7689A3';

export default function HelpView() {
  const model = useViewModel(() => new HelpScreen());
  const lines = [
    {
      title: t('liveChat'),
      icon: chatBubbleIcon,
      showDot: model.showChatDot,
      accessibilityLabel: model.chatLineLabel,
      onTap: () => model.openLiveChat(),
    },
    { title: t('faq'), icon: supportIcon, onTap: () => void model.openFaq() },
    { title: t('merchants'), icon: shoppingBagIcon, onTap: () => void model.openMerchants() },
    { title: t('instructVid'), icon: videoCollectionIcon, onTap: () => model.openHelpVideos() },
  ];
  return (
    <View style={styles.page}>
      <KorvoAppBar title="help" showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {lines.map((line) => (
          <ListButton
            key={line.title}
            title={line.title}
            iconData={line.icon}
            iconColor={ICON_COLOR}
            textColor={korvoColors.text}
            showDot={line.showDot ?? false}
            accessibilityLabel={line.accessibilityLabel}
            onTap={line.onTap}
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
