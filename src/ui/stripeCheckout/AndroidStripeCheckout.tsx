import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { AndroidStripeCheckoutArguments } from '../../framework/routeArguments';
import type { ScreenProps } from '../../framework/screenProps';
import { CheckoutWebView } from '../../platform/checkoutWebView';
import { korvoColors } from '../../theme/colors';
import { AndroidStripeCheckoutViewModel } from './AndroidStripeCheckoutViewModel';

/** The hosted checkout as a full page without a top bar; the system back closes it. */
export default function AndroidStripeCheckout({
  args,
}: ScreenProps<AndroidStripeCheckoutArguments>) {
  const model = useViewModel(() => new AndroidStripeCheckoutViewModel());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <CheckoutWebView
        url={args.url}
        successUrl={args.successUrl}
        cancelUrl={args.cancelUrl}
        onSuccess={() => model.onCheckoutSuccess()}
        onCancel={() => model.onCheckoutCancel()}
        accessibilityLabel={t('checkout')}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.white },
});
