import type { TranslationKey } from '../framework/localization';
import { Animated, StyleSheet, View } from 'react-native';

import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';
import { useLoopingProgress } from './useLoopingProgress';

export interface LoadingScreenProps {
  text: TranslationKey;
}

const SIZE = 80;
const RIPPLES = 3;
const CYCLE_MS = 1800;

/** Circles that grow from the centre and fade, one after another. */
function RipplingCircles() {
  const progress = useLoopingProgress(CYCLE_MS);

  const circles = Array.from({ length: RIPPLES }, (_, index) => {
    // Each circle runs the same growth, shifted by its share of the cycle.
    const phase = Animated.modulo(Animated.add(progress, index / RIPPLES), 1);
    return (
      <Animated.View
        key={index}
        style={[
          styles.circle,
          {
            opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [
              { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
            ],
          },
        ]}
      />
    );
  });

  return (
    <View style={styles.indicator} accessible accessibilityRole="progressbar" aria-busy>
      {circles}
    </View>
  );
}

/** A full page standing for a running operation. */
export function LoadingScreen({ text }: LoadingScreenProps) {
  return (
    <View style={styles.page}>
      <RipplingCircles />
      <View style={styles.caption}>
        <KorvoText variant="body" text={text} textAlign="center" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: korvoColors.background,
  },
  indicator: { width: SIZE, height: SIZE },
  circle: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: korvoColors.primary,
  },
  caption: { marginTop: 16 },
});
