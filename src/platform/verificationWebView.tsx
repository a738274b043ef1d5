import type { StyleProp, ViewStyle } from 'react-native';

import { OriginLockedWebView } from './originLockedWebView';
import {
  verificationResultFrom,
  withAppOrigin,
  type VerificationResult,
} from './verificationMessage';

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
  return (
    <OriginLockedWebView
      url={url}
      messages={{
        read: verificationResultFrom,
        onMessage: (result) => onResult(result),
        once: true,
      }}
      // In a browser the flow posts its result to the app's window, so it must know its origin.
      frameAddress={withAppOrigin}
      camera
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
