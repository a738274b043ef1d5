import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isCheckoutAddress } from './checkoutAddress';
import type { CheckoutWebViewProps } from './checkoutWebViewProps';

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36 KorvoApp';

/** The checkout's cookie notice is answered before the page's own scripts run. */
function cookieScript(url: string): string {
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    // Not an address: no cookie to scope.
  }
  return `document.cookie = ${JSON.stringify(`cookie_acceptance=true; path=/; domain=${host}`)}; true;`;
}

/**
 * The hosted checkout inside the app. Every navigation is allowed; reaching the success or the
 * cancel address (whatever query it carries) reports it.
 */
export function CheckoutWebView({
  url,
  successUrl,
  cancelUrl,
  onSuccess,
  onCancel,
  accessibilityLabel,
  style,
}: CheckoutWebViewProps & { style?: StyleProp<ViewStyle> }): ReactElement | null {
  const watch = (request: WebViewNavigation) => {
    if (isCheckoutAddress(request.url, successUrl)) onSuccess();
    else if (isCheckoutAddress(request.url, cancelUrl)) onCancel();
    return true;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      userAgent={USER_AGENT}
      injectedJavaScriptBeforeContentLoaded={cookieScript(url)}
      onShouldStartLoadWithRequest={watch}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
