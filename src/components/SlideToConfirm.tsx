import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { t, type TranslationKey } from '../framework/localization';
import chevronRight from '../../assets/chevron-right.svg';
import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';
import { SvgImage } from './SvgImage';

export interface SlideToConfirmProps {
  /** Runs once, when the handle reaches the end (or a keyboard or screen reader confirms). */
  onConfirmed: () => void;
  /** The track's text. */
  label?: TranslationKey;
}

const TRACK_WIDTH = 300;
const TRACK_HEIGHT = 70;
const HANDLE_SIZE = 62;
const INSET = (TRACK_HEIGHT - HANDLE_SIZE) / 2;
/** How far along the slide counts as completed. */
const COMPLETES_AT = 0.9;
const CONFIRM_KEYS = new Set(['Enter', ' ', 'ArrowRight', 'End']);

type WebKeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/** The handle's position and the one confirmation; built once per control. */
class Slide {
  readonly offset = new Animated.Value(0);
  private travel = 0;
  private confirmed = false;
  private onConfirmed: () => void = () => undefined;
  private onChange: (confirmed: boolean) => void = () => undefined;

  /** What the latest render knows: the track's length and whom to tell. */
  follow(travel: number, onConfirmed: () => void, onChange: (confirmed: boolean) => void): void {
    this.travel = travel;
    this.onConfirmed = onConfirmed;
    this.onChange = onChange;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.confirmed,
    onMoveShouldSetPanResponder: () => !this.confirmed,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      this.offset.setValue(Math.min(Math.max(gesture.dx, 0), this.travel));
    },
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dx >= this.travel * COMPLETES_AT) this.confirm();
      else this.return();
    },
    onPanResponderTerminate: () => this.return(),
  });

  confirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    this.onChange(true);
    Animated.timing(this.offset, {
      toValue: this.travel,
      duration: 120,
      useNativeDriver: false,
    }).start();
    this.onConfirmed();
  }

  private return(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }
}

/**
 * Drag the handle to the end to confirm. Screen readers get it as an adjustable control whose
 * increment or activation confirms; on the web a focused track confirms with Enter, Space or →.
 */
export function SlideToConfirm({ onConfirmed, label = 'slideToConfirm' }: SlideToConfirmProps) {
  const [width, setWidth] = useState(TRACK_WIDTH);
  const [confirmed, setConfirmed] = useState(false);
  const [slide] = useState(() => new Slide());
  const travel = Math.max(0, width - HANDLE_SIZE - INSET * 2);
  useEffect(() => slide.follow(travel, onConfirmed, setConfirmed), [slide, travel, onConfirmed]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (['activate', 'increment'].includes(event.nativeEvent.actionName)) slide.confirm();
  };
  const keyboard = {
    onKeyDown: (event: WebKeyEvent) => {
      if (!CONFIRM_KEYS.has(event.nativeEvent.key)) return;
      event.preventDefault?.();
      slide.confirm();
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
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={confirmed ? 100 : 0}
      accessibilityActions={[
        { name: 'activate', label: t(label) },
        { name: 'increment', label: t(label) },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
    >
      <View style={styles.caption} pointerEvents="none">
        <KorvoText variant="body" text={label} color={korvoColors.textStrong} />
      </View>
      <Animated.View
        testID="slide-handle"
        style={[styles.handle, { transform: [{ translateX: slide.offset }] }]}
        {...slide.responder.panHandlers}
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
