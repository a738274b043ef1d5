import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { CAPTCHA_CHANNEL, captchaCodeFromText } from './captchaMessage';
import { acceptWebViewMessage, originOf } from './pageMessages';

export interface CaptchaWebViewProps {
  /** The captcha page (CAPTCHA_URL). Only that page's origin may hand over a code. */
  url: string;
  /** Receives the solved captcha's code, once per page. */
  onCode: (code: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

// Pages post either straight through ReactNativeWebView (the text is the code) or on a channel
// object named after the channel; the bridge marks the latter as the Captcha channel's.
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
  const delivered = useRef(false);
  const origin = originOf(url);

  const onMessage = (event: WebViewMessageEvent) => {
    if (delivered.current) return;
    const code = acceptWebViewMessage(event.nativeEvent, url, captchaCodeFromText);
    if (code === undefined) return;
    delivered.current = true;
    onCode(code);
  };

  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={origin === undefined ? [] : [origin]}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      injectedJavaScriptBeforeContentLoaded={channelBridge}
      onMessage={onMessage}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
