import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { chatMessageFrom, type ChatPageMessage, withinChatPage } from './chatPage';

export interface ChatWebViewProps {
  /** The page with the identity in its fragment (see chatPageUrl). */
  url: string;
  /** Messages from the chat page's own origin only. */
  onMessage: (message: ChatPageMessage) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export function ChatWebView({ url, onMessage, accessibilityLabel, style }: ChatWebViewProps) {
  const receive = (event: WebViewMessageEvent) => {
    if (!withinChatPage(event.nativeEvent.url, url)) return;
    const message = chatMessageFrom(event.nativeEvent.data);
    if (message) onMessage(message);
  };

  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => withinChatPage(request.url, url)}
      onMessage={receive}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
