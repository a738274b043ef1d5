import { createElement, useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { KorvoButton } from '../components/KorvoButton';
import { KorvoText } from '../components/KorvoText';
import { korvoColors } from '../theme/colors';
import type { OnDemandBundle, OnDemandState } from './OnDemandBundle';
import type { OnDemandRoute } from './firstScreens';
import type { ScreenProps } from './screenProps';

/** Starts the bundle's fetch and follows its state. */
export function useLoadedBundle(bundle: OnDemandBundle): OnDemandState {
  const subscribe = useCallback((listener: () => void) => bundle.subscribe(listener), [bundle]);
  const read = useCallback(() => bundle.state, [bundle]);
  const state = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    void bundle.load();
  }, [bundle]);
  return state;
}

interface LazyScreenProps extends ScreenProps {
  route: OnDemandRoute;
  bundle: OnDemandBundle;
}

/**
 * A screen whose code loads on demand: the app's blank background while it loads, a sentence and
 * a way to try again when it cannot be fetched.
 */
export function LazyScreen({ bundle, route, args }: LazyScreenProps) {
  const state = useLoadedBundle(bundle);

  const Screen = bundle.screen(route);
  // The table's components are fixed, so each route keeps its component from render to render.
  if (state === 'ready' && Screen) return createElement(Screen, { route, args });
  if (state === 'failed') {
    return (
      <View style={[styles.page, styles.failure]}>
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <KorvoText text="screenLoadFailed" textAlign="center" />
        </View>
        <View style={styles.retry}>
          <KorvoButton label="tryAgain" onTap={() => void bundle.load()} />
        </View>
      </View>
    );
  }
  return <View style={styles.page} testID="screen-loading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  failure: { justifyContent: 'center', paddingHorizontal: 32 },
  retry: { marginTop: 24 },
});
