import { FlatList, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../framework/localization';
import { EmptyText } from './EmptyText';
import type { Order } from '../../datamodels/Order';
import { OrderItem } from '../../components/OrderItem';
import { OrderRowPlaceholders } from '../../components/Shimmer';

export interface OrderListProps {
  busy: boolean;
  orders: readonly Order[];
  viewerId: number | undefined;
  /** A sentence shown when the last fetch failed and nothing else is there to show. */
  failure?: string;
  emptyText: TranslationKey;
  dividers: boolean;
  onPress: (order: Order) => void;
  onRefresh: () => void;
}

/** The orders of the activities and requests screens, or their placeholders while they load. */
export function OrderList({
  busy,
  orders,
  viewerId,
  failure,
  emptyText,
  dividers,
  onPress,
  onRefresh,
}: OrderListProps) {
  if (busy) {
    return (
      <View style={styles.fill}>
        <OrderRowPlaceholders dividers={dividers} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.fill}
      data={orders as Order[]}
      keyExtractor={(order, index) => String(order.id ?? `index-${index}`)}
      renderItem={({ item }) => (
        <OrderItem order={item} viewerId={viewerId} onPress={() => onPress(item)} />
      )}
      ItemSeparatorComponent={dividers ? Divider : undefined}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      refreshing={false}
      onRefresh={onRefresh}
      contentContainerStyle={orders.length === 0 && styles.emptyContent}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyText failure={failure} emptyText={emptyText} />
        </View>
      }
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CBD5E1', marginHorizontal: 16 },
});
