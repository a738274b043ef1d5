import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import checkIcon from '../../../assets/check.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { RequestViewArguments } from '../../framework/routeArguments';
import type { ScreenProps } from '../../framework/screenProps';
import { DoneScreen } from '../../components/DoneScreen';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { LoadingScreen } from '../../components/LoadingScreen';
import { OrderReview } from '../../components/OrderReview';
import { SvgImage } from '../../components/SvgImage';
import type { Order } from '../../datamodels/Order';
import { korvoColors } from '../../theme/colors';
import { RequestViewModel } from './RequestViewModel';

/** The outcome page's sentence, after an accept or a decline. */
export function outcomeDescription(order: Order, from: string, accepted: boolean): string {
  return accepted
    ? `Your request of ${order.transferAmountToDisplay} has been sent to ${from}`
    : `You have rejected the request for ${order.transferAmountToDisplay} from ${from}`;
}

export default function RequestView({ args }: ScreenProps<RequestViewArguments>) {
  const model = useViewModel(() => new RequestViewModel(args.order));
  const insets = useSafeAreaInsets();
  const order = model.order;

  if (model.done) {
    return (
      <DoneScreen
        title={model.accepted ? 'voucherSent' : 'voucherRejected'}
        image={
          <SvgImage
            xml={checkIcon}
            width={200}
            color={model.accepted ? korvoColors.green : korvoColors.red}
          />
        }
        description={outcomeDescription(order, model.side.counterparty, model.accepted)}
        buttonText={model.accepted ? 'finish' : 'goHome'}
        onDone={() => model.navigateToHome()}
      />
    );
  }
  if (model.busy) return <LoadingScreen text="processsing" />;

  return (
    <View style={styles.page}>
      <KorvoAppBar
        title={t(model.side.direction, { name: model.side.counterparty })}
        translate={false}
        showBack
      />
      <View style={styles.review}>
        <OrderReview
          order={order}
          walletCurrency={model.walletCurrency}
          viewerId={model.viewerId}
        />
      </View>
      {order.isPending && (
        <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
          <KorvoButton label="acceptAndSend" onTap={() => void model.acceptAndSend()} />
          <KorvoButton
            label="decline"
            outline
            textColor={korvoColors.red}
            onTap={() => void model.declineRequest()}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  review: { flex: 1 },
  panel: {
    gap: 8,
    padding: 16,
    backgroundColor: korvoColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
