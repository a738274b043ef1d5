import { Pressable, StyleSheet, View } from 'react-native';

import requestIcon from '../../assets/request.svg';
import sendIcon from '../../assets/send.svg';
import { t } from '../framework/localization';
import type { Order } from '../datamodels/Order';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { KorvoText } from './KorvoText';
import { ScaledText } from './ScaledText';
import { StatusTag, statusNameForDisplay } from './StatusTag';
import { SvgImage } from './SvgImage';
import { wordsApart } from './wordsApart';

export interface OrderItemProps {
  order: Order;
  /** Who is looking: the row names the other side and the way the money goes for them. */
  viewerId?: number;
  onPress: () => void;
}

/** One order of the activities and requests lists. */
export function OrderItem({ order, viewerId, onPress }: OrderItemProps) {
  const status = order.currentStatus;
  const side = order.seenBy(viewerId);
  const label = t(side.direction, { name: side.counterparty });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Voice control finds a row by what it shows: the name begins with the visible texts in order.
      accessibilityLabel={t('openActivity', {
        name: label,
        time: status?.timeAgo ?? '',
        amount: order.transferAmountToDisplay,
        status: statusNameForDisplay(status),
      })}
      testID="order-item"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <SvgImage
          xml={side.viewerPays ? sendIcon : requestIcon}
          width={24}
          height={24}
          color={korvoColors.primary}
        />
      </View>
      <View style={styles.middle}>
        <ScaledText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {wordsApart(label)}
        </ScaledText>
        <KorvoText
          variant="extraSmall"
          text={wordsApart(status === undefined ? '' : status.timeAgo)}
          translate={false}
          color={korvoColors.muted}
        />
      </View>
      <View style={styles.end}>
        <ScaledText style={styles.amount}>{wordsApart(order.transferAmountToDisplay)}</ScaledText>
        <View style={styles.tag}>
          <StatusTag status={status} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: korvoColors.white,
  },
  pressed: { backgroundColor: '#EDF4FF' },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 7,
    backgroundColor: '#EDF4FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12, gap: 2 },
  label: nunito('bold', 16, korvoColors.text),
  end: { alignItems: 'flex-end', gap: 4 },
  amount: nunito('bold', 16, korvoColors.textStrong),
  tag: { flexDirection: 'row', justifyContent: 'flex-end' },
});
