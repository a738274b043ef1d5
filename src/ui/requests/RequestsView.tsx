import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { korvoColors } from '../../theme/colors';
import { OrderList } from '../lists/OrderList';
import { RequestsViewModel } from './RequestsViewModel';

export default function RequestsView() {
  const model = useViewModel(() => new RequestsViewModel());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KorvoAppBar title="Requests" showBack />
      <OrderList
        busy={model.showsPlaceholders}
        orders={model.items}
        viewerId={model.viewerId}
        failure={model.failure}
        emptyText="You have no requests"
        dividers={false}
        onPress={(order) => model.navigateTo(order)}
        onRefresh={() => void model.fetchRequests()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
});
