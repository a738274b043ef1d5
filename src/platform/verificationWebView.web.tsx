import { View } from 'react-native';

import { useFrameMessages } from './useFrameMessages';
import { acceptVerificationMessage, withAppOrigin } from './verificationMessage';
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
  const frame = useFrameMessages(url, acceptVerificationMessage, onResult, { once: true });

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
