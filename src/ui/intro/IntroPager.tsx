import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { Concealed } from '../../components/Concealed';
import type { IntroPageController } from './IntroViewModel';

const MOVE_MS = 500;
const SETTLE_MS = 250;
const FLICK_VELOCITY = 0.3;

/** The swipe: follows the finger, then settles on the nearest page (or the flicked-to one). */
class SwipeGesture {
  private width = 0;
  private onPageChanged: (index: number) => void = () => {};
  private start = 0;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly position: Animated.Value,
    private readonly pageCount: number,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.position.stopAnimation((value) => {
          this.start = value;
        });
      },
      onPanResponderMove: (_event, gesture) => this.position.setValue(this.dragged(gesture)),
      onPanResponderRelease: (_event, gesture) => this.settle(gesture),
      onPanResponderTerminate: (_event, gesture) => this.settle(gesture),
    });
  }

  resize(width: number): void {
    this.width = width;
  }

  listen(onPageChanged: (index: number) => void): void {
    this.onPageChanged = onPageChanged;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.pageCount - 1, page));
  }

  private dragged(gesture: PanResponderGestureState): number {
    return this.width === 0 ? this.start : this.clamp(this.start - gesture.dx / this.width);
  }

  private settle(gesture: PanResponderGestureState): void {
    const moved = this.dragged(gesture);
    let target = Math.round(moved);
    if (gesture.vx < -FLICK_VELOCITY) target = Math.ceil(moved);
    if (gesture.vx > FLICK_VELOCITY) target = Math.floor(moved);
    target = this.clamp(target);
    Animated.timing(this.position, {
      toValue: target,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    this.onPageChanged(target);
  }
}

export interface IntroPagerProps {
  controller: IntroPageController;
  pageCount: number;
  /** The page the model holds as current; the others are hidden from screen readers. */
  currentPage: number;
  /** The page a swipe settled on. */
  onPageChanged: (index: number) => void;
  /** Draws one page; `position` is the pager's place in pages (0 to pageCount - 1). */
  renderPage: (index: number, position: Animated.Value) => ReactNode;
}

/** Pages side by side, moved by swiping or by the model through its page controller. */
export function IntroPager({
  controller,
  pageCount,
  currentPage,
  onPageChanged,
  renderPage,
}: IntroPagerProps) {
  const [position] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new SwipeGesture(position, pageCount));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    swipe.listen(onPageChanged);
  }, [swipe, onPageChanged]);

  useEffect(
    () =>
      controller.attach((index) => {
        Animated.timing(position, {
          toValue: index,
          duration: MOVE_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }).start();
      }),
    [controller, position],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    swipe.resize(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };

  const translateX = Animated.multiply(position, -width);

  return (
    <View style={styles.viewport} onLayout={onLayout} {...swipe.responder.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * pageCount, transform: [{ translateX }] }]}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <Concealed key={index} style={[styles.page, { width }]} hidden={index !== currentPage}>
            {width > 0 && renderPage(index, position)}
          </Concealed>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
