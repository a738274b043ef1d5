import { useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { EnterTopupAmount } from './EnterTopupAmount';
import { TopupBottomSheetViewModel } from './TopupBottomSheetViewModel';
import { TopupConfirmationScreen } from './TopupConfirmationScreen';

/** Moves between the sheet's two pages; they cannot be swiped. */
export interface TopupPager {
  next(): void;
  previous(): void;
}

const PAGE_MOVE_MS = 500;

/**
 * The top-up sheet, 90% of the screen high: the amount page, then the confirmation page. Only
 * the page in view can be reached by touch, keyboard or screen reader.
 */
export default function TopupBottomSheet() {
  const model = useViewModel(() => new TopupBottomSheetViewModel());
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const [moving, setMoving] = useState(false);

  const goTo = (index: number) => {
    setPage(index);
    setMoving(true);
    Animated.timing(position, {
      toValue: index,
      duration: PAGE_MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => setMoving(false));
  };
  const pager: TopupPager = { next: () => goTo(1), previous: () => goTo(0) };
  const shift = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  // While settled only the page in view is laid out; both slide while moving.
  const shown = (index: number) => moving || index === page;

  return (
    <View style={styles.container}>
      <Pressable
        style={styles.scrim}
        onPress={() => model.close()}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom }]}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        accessibilityViewIsModal
      >
        <Animated.View style={[styles.row, moving && { transform: [{ translateX: shift }] }]}>
          {[EnterTopupAmount, TopupConfirmationScreen].map((Page, index) => (
            <View key={index} style={[styles.page, { width }, !shown(index) && styles.hidden]}>
              <Page pager={pager} />
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: '90%',
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  // Kept mounted, so each page keeps its state, but out of reach.
  hidden: { display: 'none' },
});
