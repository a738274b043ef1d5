import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { acceptWebViewMessage, originOf } from './pageMessages';
import { verificationResultFrom, type VerificationResult } from './verificationMessage';

export interface VerificationWebViewProps {
  /** The verification flow (VERIFICATION_URL). Only that page's origin may hand over a result. */
  url: string;
  /** Receives how the flow ended, once per page. */
  onResult: (result: VerificationResult) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export function VerificationWebView({
  url,
  onResult,
  accessibilityLabel,
  style,
}: VerificationWebViewProps) {
  const delivered = useRef(false);
  const origin = originOf(url);

  const onMessage = (event: WebViewMessageEvent) => {
    if (delivered.current) return;
    const result = acceptWebViewMessage(event.nativeEvent, url, verificationResultFrom);
    if (result === undefined) return;
    delivered.current = true;
    onResult(result);
  };

  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={origin === undefined ? [] : [origin]}
      javaScriptEnabled
      mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
      onMessage={onMessage}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
