import { View, type StyleProp, type ViewStyle } from 'react-native';

import { acceptCaptchaMessage } from './captchaMessage';
import { useFrameMessages } from './useFrameMessages';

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
  const frame = useFrameMessages(url, acceptCaptchaMessage, onCode, { once: true });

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
