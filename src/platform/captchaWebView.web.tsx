import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { acceptCaptchaMessage } from './captchaMessage';

export interface CaptchaWebViewProps {
  /** The captcha page (CAPTCHA_URL). Only that page's origin may hand over a code. */
  url: string;
  /** Receives the solved captcha's code, once per page. */
  onCode: (code: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The captcha page in an iframe. Its code arrives as a window message, which is taken only when
 * it comes from the captcha page's origin and from this very frame: any other page or frame
 * (an ad, another tab's opener) could post a message too.
 */
export function CaptchaWebView({ url, onCode, accessibilityLabel, style }: CaptchaWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const delivered = useRef(false);
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  }, [onCode]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (delivered.current) return;
      const code = acceptCaptchaMessage(event, url, frame.current?.contentWindow);
      if (code === undefined) return;
      delivered.current = true;
      latestOnCode.current(code);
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
