import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import type { VouchersViewArguments } from '../../framework/routeArguments';
import type { ScreenProps } from '../../framework/screenProps';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { useSystemBack } from '../../components/useSystemBack';
import { VoucherItem, VoucherPlaceholders } from '../../components/VoucherItem';
import type { Voucher } from '../../datamodels/Voucher';
import { korvoColors } from '../../theme/colors';
import { EmptyText } from '../lists/EmptyText';
import { OfflineLine } from './OfflineLine';
import { VoucherViewModel } from './VoucherViewModel';

export default function VouchersView({ args }: ScreenProps<VouchersViewArguments>) {
  const fromStartup = args?.fromStartup === true;
  const model = useViewModel(() => new VoucherViewModel());
  const insets = useSafeAreaInsets();
  useSystemBack(() => (fromStartup ? model.back() : model.goHome()));
  return (
    <View style={styles.page}>
      <KorvoAppBar title="eCards" showBack={fromStartup} />
      {model.offlineLine !== undefined && !model.showsPlaceholders && (
        <OfflineLine text={model.offlineLine} />
      )}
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
              <VoucherItem
                voucher={item}
                spentLine={model.spentLine(item)}
                onPress={() => model.viewVoucher(item)}
              />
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
      {/* Opened before the start-up decision could run, the other tabs have nothing to show. */}
      <View style={{ paddingBottom: insets.bottom }}>
        {!fromStartup && <BottomNavigationView currentIndex={NavigationEntry.eCards} />}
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
