import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import chevronRight from '../../assets/chevron-right.svg';
import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';
import { SvgImage } from './SvgImage';

export interface SlideToConfirmProps {
  /** Runs once, when the handle reaches the end (or a keyboard or screen reader confirms). */
  onConfirmed: () => void;
  /** Translation key of the track's text. */
  label?: string;
}

const TRACK_WIDTH = 300;
const TRACK_HEIGHT = 70;
const HANDLE_SIZE = 62;
const INSET = (TRACK_HEIGHT - HANDLE_SIZE) / 2;
/** How far along the slide counts as completed. */
const COMPLETES_AT = 0.9;
const CONFIRM_KEYS = new Set(['Enter', ' ', 'ArrowRight', 'End']);

type WebKeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/**
 * Drag the handle to the end to confirm. Screen readers get it as an adjustable control whose
 * increment or activation confirms; on the web a focused track confirms with Enter, Space or →.
 */
export function SlideToConfirm({ onConfirmed, label = 'slideToConfirm' }: SlideToConfirmProps) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(TRACK_WIDTH);
  const [confirmed, setConfirmed] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const travel = Math.max(0, width - HANDLE_SIZE - INSET * 2);

  // The responder reads these through refs: it is built once.
  const state = useRef({ travel, confirmed, onConfirmed });
  state.current = { travel, confirmed, onConfirmed };

  const confirm = () => {
    if (state.current.confirmed) return;
    state.current.confirmed = true;
    setConfirmed(true);
    Animated.timing(offset, {
      toValue: state.current.travel,
      duration: 120,
      useNativeDriver: false,
    }).start();
    state.current.onConfirmed();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !state.current.confirmed,
        onMoveShouldSetPanResponder: () => !state.current.confirmed,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => {
          offset.setValue(Math.min(Math.max(gesture.dx, 0), state.current.travel));
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx >= state.current.travel * COMPLETES_AT) confirm();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (['activate', 'increment'].includes(event.nativeEvent.actionName)) confirm();
  };
  const keyboard = {
    onKeyDown: (event: WebKeyEvent) => {
      if (!CONFIRM_KEYS.has(event.nativeEvent.key)) return;
      event.preventDefault?.();
      confirm();
    },
  };

  return (
    <View
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={t(label)}
      accessibilityHint={t('slideToConfirmHint')}
      accessibilityValue={{ min: 0, max: 100, now: confirmed ? 100 : 0 }}
      accessibilityActions={[
        { name: 'activate', label: t(label) },
        { name: 'increment', label: t(label) },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
    >
      <View style={styles.caption} pointerEvents="none">
        <KorvoText variant="body" text={label} color={korvoColors.muted} />
      </View>
      <Animated.View
        testID="slide-handle"
        style={[styles.handle, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        <SvgImage xml={chevronRight} width={28} height={28} color={korvoColors.white} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    maxWidth: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: '#E5E7EB',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  caption: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  handle: {
    position: 'absolute',
    left: INSET,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: korvoColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
