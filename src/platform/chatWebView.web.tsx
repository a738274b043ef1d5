import { View, type StyleProp, type ViewStyle } from 'react-native';

import { acceptChatMessage, type ChatPageMessage } from './chatPage';
import { useFrameMessages } from './useFrameMessages';

export interface ChatWebViewProps {
  /** The page with the identity in its fragment (see chatPageUrl). */
  url: string;
  /** Messages from the chat page's own origin and this very frame only. */
  onMessage: (message: ChatPageMessage) => void;
  /** The page has finished loading. */
  onLoad?: () => void;
  /** Runs out of sight: nothing shows, takes focus or reaches a screen reader. */
  hidden?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

const HIDDEN: ViewStyle = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };

/** The chat page in an iframe; its sandbox keeps it from navigating the app's window. */
export function ChatWebView({
  url,
  onMessage,
  onLoad,
  hidden = false,
  accessibilityLabel,
  style,
}: ChatWebViewProps) {
  const frame = useFrameMessages(url, acceptChatMessage, onMessage);

  return (
    <View style={hidden ? HIDDEN : style} aria-hidden={hidden || undefined}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow=""
        onLoad={onLoad}
        // A frame that is not displayed still runs its page.
        style={{ border: 0, width: '100%', height: '100%', display: hidden ? 'none' : 'block' }}
      />
    </View>
  );
}
