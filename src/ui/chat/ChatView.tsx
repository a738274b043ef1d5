import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ChatWebView } from '../../platform/chatWebView';
import { korvoColors } from '../../theme/colors';
import { ChatViewModel } from './ChatViewModel';

export default function ChatView() {
  const model = useViewModel(() => new ChatViewModel());
  return (
    <SafeAreaView style={styles.page}>
      {model.pageUrl !== undefined && (
        <ChatWebView
          url={model.pageUrl}
          onMessage={(message) => model.onPageMessage(message)}
          onLoad={() => model.onPageLoaded()}
          accessibilityLabel={t('chatTitle')}
          style={styles.fill}
        />
      )}
      {!model.isSetUp ? (
        <View style={styles.cover}>
          <KorvoText variant="body" text="chatNotSetUp" textAlign="center" />
        </View>
      ) : (
        !model.opened && (
          <View style={styles.cover} accessibilityLabel={t('chatLoading')}>
            <ActivityIndicator color={korvoColors.primary} size="large" />
          </View>
        )
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('chatClose')}
        onPress={() => model.close()}
        style={({ pressed }) => [styles.close, pressedBackdrop(pressed)]}
      >
        <KorvoText variant="headingThree" text="✕" translate={false} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
