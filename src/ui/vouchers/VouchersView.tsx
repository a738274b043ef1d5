import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { useSystemBack } from '../../components/useSystemBack';
import { VoucherItem, VoucherPlaceholders } from '../../components/VoucherItem';
import type { Voucher } from '../../datamodels/Voucher';
import { korvoColors } from '../../theme/colors';
import { EmptyText } from '../lists/EmptyText';
import { VoucherViewModel } from './VoucherViewModel';

export default function VouchersView() {
  const model = useViewModel(() => new VoucherViewModel());
  const insets = useSafeAreaInsets();
  useSystemBack(() => model.goHome());
  return (
    <View style={styles.page}>
      <KorvoAppBar title="eCards" />
      {model.showsPlaceholders ? (
        <View style={[styles.fill, styles.list]}>
          <VoucherPlaceholders />
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={model.items as Voucher[]}
          keyExtractor={(voucher, index) => String(voucher.id ?? `index-${index}`)}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <VoucherItem voucher={item} onPress={() => model.viewVoucher(item)} />
            </View>
          )}
          initialNumToRender={4}
          windowSize={5}
          contentContainerStyle={[styles.list, model.items.length === 0 && styles.emptyContent]}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyText failure={model.failure} emptyText="noVouchers" />
            </View>
          }
        />
      )}
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomNavigationView currentIndex={NavigationEntry.eCards} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  fill: { flex: 1 },
  list: { padding: 16 },
  cell: { marginBottom: 16 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
