import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { t } from '../framework/localization';
import { useLoopingProgress } from './useLoopingProgress';

const CYCLE_MS = 1200;
export const SHIMMER_COLOUR = '#E2E8F0';

/** Placeholders that pulse while their content loads; announced once as loading. */
export function Shimmer({ children }: { children: ReactNode }) {
  const progress = useLoopingProgress(CYCLE_MS);
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.45, 1] });
  return (
    <Animated.View
      style={{ opacity }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loadingList')}
      aria-busy
    >
      {children}
    </Animated.View>
  );
}

/** Ten rows of a circle and three bars, as the order lists draw while they load. */
export function OrderRowPlaceholders({ dividers }: { dividers: boolean }) {
  return (
    <Shimmer>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={[styles.row, dividers && index > 0 && styles.divider]}>
          <View style={styles.circle} />
          <View style={styles.bars}>
            <View style={[styles.bar, { width: '70%' }]} />
            <View style={[styles.bar, { width: '45%' }]} />
            <View style={[styles.bar, { width: '25%' }]} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CBD5E1' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: SHIMMER_COLOUR },
  bars: { flex: 1, marginLeft: 12, gap: 6 },
  bar: { height: 10, borderRadius: 5, backgroundColor: SHIMMER_COLOUR },
});
