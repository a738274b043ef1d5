import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet } from 'react-native';

import type { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { usePresenter } from './usePresenter';
import { ScaledText } from '../../components/ScaledText';
import { nunito } from '../../theme/fonts';

export function SnackbarHost({ presenter }: { presenter: SnackbarPresenter }) {
  const snackbar = usePresenter(presenter).current;
  const style = presenter.style;
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!snackbar || !style) return;
    const curve = Easing.out(Easing.circle);
    const useNativeDriver = false;
    Animated.timing(shown, {
      toValue: 1,
      duration: style.animationMs,
      easing: curve,
      useNativeDriver,
    }).start();
    const timer = setTimeout(() => {
      Animated.timing(shown, {
        toValue: 0,
        duration: style.animationMs,
        easing: curve,
        useNativeDriver,
      }).start(() => presenter.dismiss(snackbar.id));
    }, snackbar.durationMs);
    return () => clearTimeout(timer);
  }, [snackbar, style, shown, presenter]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 10,
        onPanResponderRelease: (_, gesture) => {
          const current = presenter.current;
          if (current && Math.abs(gesture.dy) > 20) presenter.dismiss(current.id);
        },
      }),
    [presenter],
  );

  if (!snackbar || !style) return null;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.snackbar,
        {
          backgroundColor: style.backgroundColor,
          margin: style.margin,
          opacity: shown,
          transform: [{ translateY }],
        },
      ]}
    >
      {snackbar.title ? (
        <ScaledText style={[styles.title, { color: style.textColor }]}>{snackbar.title}</ScaledText>
      ) : null}
      <ScaledText style={[styles.message, { color: style.textColor }]}>
        {snackbar.message}
      </ScaledText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snackbar: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: 8, padding: 14 },
  title: { ...nunito('bold', 15), textAlign: 'left', marginBottom: 2 },
  message: { ...nunito('regular', 14), textAlign: 'left' },
});
