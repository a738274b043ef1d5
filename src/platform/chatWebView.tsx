import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { chatMessageFrom, type ChatPageMessage, withinChatPage } from './chatPage';
import { acceptWebViewMessage } from './pageMessages';

export interface ChatWebViewProps {
  /** The page with the identity in its fragment (see chatPageUrl). */
  url: string;
  /** Messages from the chat page's own origin only. */
  onMessage: (message: ChatPageMessage) => void;
  /** The page has finished loading. */
  onLoad?: () => void;
  /** Runs out of sight: nothing shows, takes a tap or reaches a screen reader. */
  hidden?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export function ChatWebView({
  url,
  onMessage,
  onLoad,
  hidden = false,
  accessibilityLabel,
  style,
}: ChatWebViewProps) {
  const receive = (event: WebViewMessageEvent) => {
    const message = acceptWebViewMessage(event.nativeEvent, url, chatMessageFrom);
    if (message) onMessage(message);
  };

  const page = (
    <WebView
      source={{ uri: url }}
      style={hidden ? styles.fill : style}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => withinChatPage(request.url, url)}
      onMessage={receive}
      onLoad={onLoad}
      accessibilityLabel={accessibilityLabel}
    />
  );
  if (!hidden) return page;
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A web view of no size may never run its page.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
