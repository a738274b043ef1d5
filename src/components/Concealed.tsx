import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ConcealedProps {
  /** While true nothing inside takes focus or is announced. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A part of the screen that is there but not in use (a page scrolled away, a button kept
 * invisible for its space): taps and screen readers skip it and, on the web, the keyboard does
 * too.
 */
export function Concealed({ hidden, style, children }: ConcealedProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = host.current as unknown as { toggleAttribute?(name: string, on: boolean): void };
    node?.toggleAttribute?.('inert', hidden);
  }, [hidden]);
  return (
    <View
      ref={host}
      style={style}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
