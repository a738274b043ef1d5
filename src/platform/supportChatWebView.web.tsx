import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { acceptSupportReady, visitorCommandsMessage } from './supportChat';
import type { SupportChatWebViewProps } from './supportChatWebView';
import { useFrameMessages } from './useFrameMessages';

export type { SupportChatWebViewProps } from './supportChatWebView';

/**
 * The chat page in an iframe. A page of another origin cannot be scripted from here, so the
 * commands travel as a message: sent to that very frame and origin once it says it is ready.
 */
export function SupportChatWebView({
  url,
  commands,
  accessibilityLabel,
  style,
}: SupportChatWebViewProps) {
  const latestCommands = useRef(commands);
  useEffect(() => {
    latestCommands.current = commands;
  }, [commands]);

  const frame = useFrameMessages(url, acceptSupportReady, ({ page, origin }) =>
    page.postMessage(visitorCommandsMessage(latestCommands.current), origin),
  );

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow=""
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
