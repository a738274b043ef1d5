import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CheckoutWebViewProps } from './checkoutWebViewProps';

// Browsers open the checkout in a tab of their own (see checkout.web.ts); no page embeds it.
export function CheckoutWebView(
  _props: CheckoutWebViewProps & { style?: StyleProp<ViewStyle> },
): ReactElement | null {
  return null;
}
