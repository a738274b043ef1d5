import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../framework/localization';
import checkMark from '../../../assets/check.svg';
import { useViewModel } from '../../framework/useViewModel';
import { consoleLine } from '../../framework/logger';
import { DoneScreen } from '../../components/DoneScreen';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { LoadingScreen } from '../../components/LoadingScreen';
import { OrderReview } from '../../components/OrderReview';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { ReviewOrderViewModel } from './ReviewOrderViewModel';

export default function ReviewOrderView() {
  const model = useViewModel(() => new ReviewOrderViewModel());
  const insets = useSafeAreaInsets();
  const order = model.order;

  if (!model.initialised) return <View style={styles.page} />;
  if (!order) return <NoOrder model={model} />;

  const sending = order.isSending;
  consoleLine(`Current Wallet Balance in Int -> ${model.user?.walletBalance}`);
  consoleLine(`Order Amount -> ${order.transferAmount}`);

  if (model.done) {
    return (
      <DoneScreen
        title={sending ? 'sent' : 'requestSent'}
        image={<SvgImage xml={checkMark} width={200} color={korvoColors.primary} />}
        description={t(sending ? 'youSentVoucher' : 'youRequestedVoucher', {
          amount: order.transferAmountToDisplay,
          name: model.side?.counterparty ?? '',
        })}
        buttonText="finish"
        onDone={() => model.navigateToHome()}
      />
    );
  }
  if (model.busy) return <LoadingScreen text="processing" />;

  const amount = order.transferAmountToDisplay;
  return (
    <View style={styles.page}>
      <KorvoAppBar
        title={t(sending ? 'sendConfirmation' : 'requestConfirmation', {
          amount: order.transferAmountToDisplayWithoutCurrency,
        })}
        translate={false}
        showBack
        onBack={() => model.back()}
      />
      <View style={styles.body}>
        <OrderReview
          order={order}
          walletCurrency={model.user?.walletCurrency}
          viewerId={model.user?.id}
        />
      </View>
      <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
        {model.paymentForDisplay ? (
          <View accessibilityLiveRegion="polite" testID="review-payment">
            <KorvoText
              variant="small"
              text={model.paymentForDisplay}
              translate={false}
              textAlign="center"
              color={model.walletIsShort ? korvoColors.red : korvoColors.textStrong}
            />
          </View>
        ) : null}
        {model.walletIsShort ? (
          <KorvoButton label="Topup Wallet" onTap={() => model.topupWallet()} />
        ) : (
          <KorvoButton
            label={t(sending ? 'sendAmount' : 'requestAmount', { amount })}
            translate={false}
            onTap={() => void model.process()}
          />
        )}
      </View>
    </View>
  );
}

/** Opened without an order to pay (an address typed in, or the order was already paid). */
function NoOrder({ model }: { model: ReviewOrderViewModel }) {
  return (
    <View style={styles.page}>
      <KorvoAppBar title="reviewOrder" showBack onBack={() => model.back()} />
      <View style={styles.empty}>
        <KorvoText variant="body" text="noOrderToReview" textAlign="center" />
        <KorvoButton label="home" onTap={() => model.navigateToHome()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  body: { flex: 1 },
  bar: {
    gap: 12,
    backgroundColor: korvoColors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: korvoColors.divider,
  },
  empty: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
});
