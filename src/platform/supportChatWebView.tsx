import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { onPageOrigin } from './pageMessages';
import { visitorCommandsScript, type VisitorCommand } from './supportChat';

export interface SupportChatWebViewProps {
  /** The chat page for the website and language (see supportChatPageUrl). */
  url: string;
  /** Run in order once the chat client in the page is ready. */
  commands: readonly VisitorCommand[];
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The chat service's page; it may navigate only within its own origin. */
export function SupportChatWebView({
  url,
  commands,
  accessibilityLabel,
  style,
}: SupportChatWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      injectedJavaScript={visitorCommandsScript(commands)}
      onShouldStartLoadWithRequest={(request) => onPageOrigin(request.url, url)}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
