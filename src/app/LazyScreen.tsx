import {
  createElement,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { KorvoButton } from '../components/KorvoButton';
import { KorvoText } from '../components/KorvoText';
import { korvoColors } from '../theme/colors';
import { getLogger } from '../framework/logger';
import type { OnDemandBundle, OnDemandState } from '../framework/OnDemandBundle';
import type { OnDemandRoute } from '../framework/routes';
import type { ScreensBundle } from './screensBundle';
import type { ScreenProps } from '../framework/screenProps';

const logger = getLogger('LazyScreen');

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
  bundle: ScreensBundle;
}

/**
 * A screen whose code loads on demand: the app's blank background while it loads, a sentence and
 * a way to try again when it cannot be fetched.
 */
export function LazyScreen({ bundle, route, args }: LazyScreenProps) {
  const state = useLoadedBundle(bundle);
  // "Try again" reads the screen anew when the bundle is in but the screen's module failed.
  const [, setAttempt] = useState(0);

  const Screen = state === 'ready' ? readScreen(bundle, route) : undefined;
  // The table's components are fixed, so each route keeps its component from render to render.
  if (Screen) return createElement(Screen, { route, args });
  if (state === 'failed' || Screen === null) {
    return (
      <View style={[styles.page, styles.failure]}>
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <KorvoText text="screenLoadFailed" textAlign="center" />
        </View>
        <View style={styles.retry}>
          <KorvoButton
            label="tryAgain"
            onTap={() => {
              setAttempt((attempt) => attempt + 1);
              void bundle.load();
            }}
          />
        </View>
      </View>
    );
  }
  return <View style={styles.page} testID="screen-loading" />;
}

/** The route's screen; null when its module fails as it runs (the table's entries run on first use). */
function readScreen(
  bundle: ScreensBundle,
  route: OnDemandRoute,
): ComponentType<ScreenProps> | null | undefined {
  try {
    return bundle.screen(route);
  } catch (error) {
    logger.warning(`The screen of ${route} could not be loaded`, error);
    return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  failure: { justifyContent: 'center', paddingHorizontal: 32 },
  retry: { marginTop: 24 },
});
