import { Animated, FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import refreshIcon from '../../../assets/refresh.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { IconButton } from '../../components/IconButton';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoText } from '../../components/KorvoText';
import { useLoopingProgress } from '../../components/useLoopingProgress';
import { korvoColors } from '../../theme/colors';
import { WalletHistoryItem } from './WalletHistoryItem';
import { WalletHistoryViewModel } from './WalletHistoryViewModel';

export default function WalletHistoryScreen() {
  const model = useViewModel(() => new WalletHistoryViewModel());
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <KorvoAppBar
        title="Wallet History"
        showBack
        // Browsers draw no pull-to-refresh: the header offers the refresh there.
        actions={
          Platform.OS === 'web'
            ? [
                <IconButton
                  key="refresh"
                  icon={refreshIcon}
                  color={korvoColors.text}
                  accessibilityLabel={t('refreshHistory')}
                  onPress={() => void model.refresh()}
                />,
              ]
            : []
        }
      />
      {model.loading && model.transactions.length === 0 ? (
        <Placeholders />
      ) : (
        <FlatList
          data={model.transactions}
          keyExtractor={(transaction) => String(transaction.id)}
          renderItem={({ item }) => (
            <WalletHistoryItem transaction={item} currencySymbol={model.currencySymbol} />
          )}
          ListHeaderComponent={<BalanceRow balance={model.balanceForDisplay} />}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={model.loading}
              onRefresh={() => void model.refresh()}
              colors={[korvoColors.primary]}
              tintColor={korvoColors.primary}
            />
          }
        />
      )}
    </View>
  );
}

/** The current balance, above the movements that made it. */
function BalanceRow({ balance }: { balance: string }) {
  return (
    <View
      style={styles.balance}
      accessible
      accessibilityLabel={`${t('walletBalance')}, ${balance}`}
    >
      <KorvoText variant="small" text="walletBalance" color={korvoColors.muted} />
      <KorvoText variant="headingThree" text={balance} translate={false} />
    </View>
  );
}

const PLACEHOLDER_COUNT = 4;

/** Four shimmering bars while the first fetch runs. */
function Placeholders() {
  const progress = useLoopingProgress(1200);
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.4, 1, 0.4] });
  return (
    <View
      style={styles.list}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loadingHistory')}
    >
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
        <Animated.View key={index} style={[styles.placeholder, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.white },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  balance: {
    paddingVertical: 12,
    marginBottom: 4,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: korvoColors.divider,
  },
  placeholder: { height: 50, borderRadius: 8, backgroundColor: '#E5E7EB', marginVertical: 6 },
});
