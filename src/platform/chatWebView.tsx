import type { StyleProp, ViewStyle } from 'react-native';

import { chatMessageFrom, type ChatPageMessage } from './chatPage';
import { OriginLockedWebView } from './originLockedWebView';

export interface ChatWebViewProps {
  /** The page with the identity in its fragment (see chatPageUrl). */
  url: string;
  /** Messages from the chat page's own origin (and, in a browser, its own frame) only. */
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
  hidden,
  accessibilityLabel,
  style,
}: ChatWebViewProps) {
  return (
    <OriginLockedWebView
      url={url}
      messages={{ read: chatMessageFrom, onMessage: (message) => onMessage(message) }}
      onLoad={onLoad}
      hidden={hidden}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
