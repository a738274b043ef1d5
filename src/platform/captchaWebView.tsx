import type { StyleProp, ViewStyle } from 'react-native';

import { CAPTCHA_CHANNEL, captchaCodeFrom } from './captchaMessage';
import { OriginLockedWebView } from './originLockedWebView';

export interface CaptchaWebViewProps {
  /** The captcha page (CAPTCHA_URL). Only that page's origin may hand over a code. */
  url: string;
  /** Receives the solved captcha's code, once per page. */
  onCode: (code: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

// On phones, pages post either straight through ReactNativeWebView (the text is the code) or on
// a channel object named after the channel; the bridge marks the latter as the Captcha channel's.
const channelBridge = `
  window.${CAPTCHA_CHANNEL} = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ channel: '${CAPTCHA_CHANNEL}', message: String(message) })
      );
    }
  };
  true;
`;

export function CaptchaWebView({ url, onCode, accessibilityLabel, style }: CaptchaWebViewProps) {
  return (
    <OriginLockedWebView
      url={url}
      messages={{ read: captchaCodeFrom, onMessage: (code) => onCode(code), once: true }}
      pageScript={{ beforeLoad: channelBridge }}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
