import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { originOf } from './pageMessages';
import { isSupportReadyMessage, visitorCommandsMessage } from './supportChat';
import type { SupportChatWebViewProps } from './supportChatWebView';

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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestCommands = useRef(commands);
  useEffect(() => {
    latestCommands.current = commands;
  }, [commands]);

  useEffect(() => {
    const origin = originOf(url);
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (origin === undefined || event.origin !== origin || !page) return;
      if (event.source !== page || !isSupportReadyMessage(event.data)) return;
      page.postMessage(visitorCommandsMessage(latestCommands.current), origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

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
