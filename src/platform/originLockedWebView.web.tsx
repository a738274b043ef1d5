import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { OriginLockedWebViewProps, PageReply } from './originLockedWebView';
import { acceptFrameMessage, originOf } from './pageMessages';

export type { OriginLockedWebViewProps, PageMessages, PageReply } from './originLockedWebView';

const HIDDEN: ViewStyle = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };

/**
 * The page in an iframe. A message counts only when it comes from the page's origin and from
 * this very frame (any other window can post one too); the sandbox keeps the page from
 * navigating the app's window.
 */
export function OriginLockedWebView<T>({
  url,
  messages,
  frameAddress,
  camera = false,
  onLoad,
  hidden = false,
  accessibilityLabel,
  style,
}: OriginLockedWebViewProps<T>) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const delivered = useRef(false);
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  }, [messages]);

  useEffect(() => {
    const origin = originOf(url);
    const listener = (event: MessageEvent) => {
      const current = latest.current;
      if (!current || origin === undefined || (current.once && delivered.current)) return;
      const page = frame.current?.contentWindow;
      const message = acceptFrameMessage(event, url, page, current.read);
      if (message === undefined || !page) return;
      delivered.current = true;
      const reply: PageReply = (data) => page.postMessage(data, origin);
      current.onMessage(message, reply);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

  const origin = originOf(url);
  const address =
    origin === undefined ? 'about:blank' : (frameAddress?.(url, window.location.origin) ?? url);
  return (
    <View style={hidden ? HIDDEN : style} aria-hidden={hidden || undefined}>
      <iframe
        ref={frame}
        src={address}
        title={accessibilityLabel}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow={camera ? 'camera' : ''}
        onLoad={onLoad}
        // A frame that is not displayed still runs its page.
        style={{ border: 0, width: '100%', height: '100%', display: hidden ? 'none' : 'block' }}
      />
    </View>
  );
}
