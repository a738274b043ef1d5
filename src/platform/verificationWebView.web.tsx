import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  acceptVerificationMessage,
  withAppOrigin,
  type VerificationResult,
} from './verificationMessage';
import type { VerificationWebViewProps } from './verificationWebView';

export type { VerificationWebViewProps } from './verificationWebView';

/**
 * The verification flow in an iframe. Its result arrives as a window message, taken only from the
 * flow's origin and from this very frame.
 */
export function VerificationWebView({
  url,
  onResult,
  accessibilityLabel,
  style,
}: VerificationWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const delivered = useRef(false);
  const latestOnResult = useRef(onResult);
  useEffect(() => {
    latestOnResult.current = onResult;
  }, [onResult]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (delivered.current) return;
      const result: VerificationResult | undefined = acceptVerificationMessage(
        event,
        url,
        frame.current?.contentWindow,
      );
      if (result === undefined) return;
      delivered.current = true;
      latestOnResult.current(result);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={withAppOrigin(url, window.location.origin)}
        title={accessibilityLabel}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow="camera"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
