import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import shareIcon from '../../../assets/share.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { OrderViewArguments } from '../../framework/routeArguments';
import type { ScreenProps } from '../../framework/screenProps';
import { CategoryGrid } from '../../components/CategoryGrid';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { RowItem } from '../../components/RowItem';
import { SectionHeading } from '../../components/SectionHeading';
import { StatusTag } from '../../components/StatusTag';
import { StatusTimeline } from '../../components/StatusTimeline';
import { SvgImage } from '../../components/SvgImage';
import type { OrderSide } from '../../datamodels/Order';
import { korvoColors } from '../../theme/colors';
import { OrderViewModel } from './OrderViewModel';

/** "Received from Alicia Campbell", "Requested by Devon Brown": the order from the viewer's side. */
export function orderTitle(side: OrderSide): string {
  return t(side.direction, { name: side.counterparty });
}

export default function OrderView({ args }: ScreenProps<OrderViewArguments>) {
  const model = useViewModel(() => new OrderViewModel(args.order));
  const insets = useSafeAreaInsets();
  const order = model.order;
  const side = model.side;
  return (
    <View style={styles.page}>
      <KorvoAppBar title={orderTitle(side)} translate={false} showBack />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <RowItem label={`${side.direction}Label`} value={side.counterparty} />
        <RowItem label="amount" value={order.transferAmountToDisplay} />
        <RowItem label="Order #" value={order.id === undefined ? '' : String(order.id)} />
        <RowItem label="date" value={order.currentStatus?.createdAtForDisplay} />
        <RowItem
          label="status"
          trailing={
            <View style={styles.status}>
              <StatusTag status={order.currentStatus} />
            </View>
          }
        />
        <RowItem label="note" value={order.message} />

        <SectionHeading title={t('canBeUsedFor')} />
        {order.categories.length > 0 && <CategoryGrid order={order} />}
        <View style={styles.merchants}>
          <KorvoText
            variant="body"
            text={`This eCard can be used in ${order.merchants.length} Merchants`}
            translate={false}
          />
          <KorvoButton
            label="View Merchants"
            translate={false}
            outline
            bordered
            textColor={korvoColors.primary}
            onTap={() => void model.viewMerchants(order.merchants)}
          />
        </View>

        <StatusTimeline activities={order.statusActivities} />

        {model.canSendAgain && (
          <View style={styles.share}>
            <KorvoButton label="sendAgain" outline bordered onTap={() => model.sendAgain()} />
          </View>
        )}
        {order.isSending && (
          <View style={styles.share}>
            <KorvoButton
              label="Share"
              disabled={model.busy}
              busy={model.busy}
              icon={<SvgImage xml={shareIcon} width={18} height={18} color={korvoColors.white} />}
              onTap={() => void model.share()}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  body: { paddingHorizontal: 16 },
  status: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  merchants: { gap: 12, paddingVertical: 16 },
  share: { marginTop: 16 },
});
