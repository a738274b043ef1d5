import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { originOf, onPageOrigin } from './pageMessages';
import { scriptSafeJson } from './supportChat';

/** Posts data to the page, on its own origin only. */
export type PageReply = (data: unknown) => void;

export interface PageMessages<T> {
  /** Makes out a message: on phones the text the page posted, in a browser the posted data. */
  read: (data: unknown) => T | undefined;
  onMessage: (message: T, reply: PageReply) => void;
  /** Only the first message counts (a code, a result). */
  once?: boolean;
}

export interface OriginLockedWebViewProps<T> {
  /**
   * The page. Only its origin may hand the app a message, and it may navigate only within that
   * origin; an address that has none (not http or https) loads nothing.
   */
  url: string;
  messages?: PageMessages<T>;
  /** Phones only (a browser cannot script a page of another origin): run in the page. */
  pageScript?: { beforeLoad?: string; afterLoad?: string };
  /** Browsers only: the address the frame loads, when the page must learn the app's origin. */
  frameAddress?: (url: string, appOrigin: string) => string;
  /** The page may use the camera (on phones: asked for pages of its own host only). */
  camera?: boolean;
  onLoad?: () => void;
  /** Runs out of sight: nothing shows, takes a tap or reaches a screen reader. */
  hidden?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The one web view of the app's partner pages: captcha, verification and the chats. */
export function OriginLockedWebView<T>({
  url,
  messages,
  pageScript,
  camera = false,
  onLoad,
  hidden = false,
  accessibilityLabel,
  style,
}: OriginLockedWebViewProps<T>) {
  const view = useRef<WebView>(null);
  const delivered = useRef(false);
  const origin = originOf(url);

  const reply: PageReply = (data) => {
    if (origin === undefined) return;
    view.current?.injectJavaScript(
      `window.postMessage(${scriptSafeJson(data)}, ${scriptSafeJson(origin)}); true;`,
    );
  };

  const receive = (event: WebViewMessageEvent) => {
    if (!messages || (messages.once && delivered.current)) return;
    const { url: from, data } = event.nativeEvent;
    if (!onPageOrigin(from, url)) return;
    const message = messages.read(data);
    if (message === undefined) return;
    delivered.current = true;
    messages.onMessage(message, reply);
  };

  const page = (
    <WebView
      ref={view}
      source={{ uri: origin === undefined ? 'about:blank' : url }}
      style={hidden ? styles.fill : style}
      originWhitelist={origin === undefined ? [] : [origin]}
      onShouldStartLoadWithRequest={(request) => onPageOrigin(request.url, url)}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      mediaCapturePermissionGrantType={camera ? 'grantIfSameHostElsePrompt' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={pageScript?.beforeLoad}
      injectedJavaScript={pageScript?.afterLoad}
      onMessage={receive}
      onLoad={onLoad}
      accessibilityLabel={accessibilityLabel}
    />
  );
  if (!hidden) return page;
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A web view of no size may never run its page.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
