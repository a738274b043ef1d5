import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { useSystemBack } from '../../components/useSystemBack';
import { korvoColors } from '../../theme/colors';
import { OrderList } from '../lists/OrderList';
import { OrdersViewModel } from './OrdersViewModel';

export default function OrdersView() {
  const model = useViewModel(() => new OrdersViewModel());
  const insets = useSafeAreaInsets();
  useSystemBack(() => model.goHome());
  return (
    <View style={styles.page}>
      <KorvoAppBar title="activities" />
      <OrderList
        busy={model.showsPlaceholders}
        orders={model.items}
        viewerId={model.viewerId}
        failure={model.failure}
        emptyText="noOrdersFound"
        dividers
        onPress={(order) => model.navigateTo(order)}
        onRefresh={() => void model.fetchOrders()}
      />
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomNavigationView currentIndex={NavigationEntry.activities} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
});
