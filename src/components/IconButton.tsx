import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressedBackdrop, type PressTone } from './pressFeedback';
import { SvgImage } from './SvgImage';

/** The smallest tap target of the app, in both directions. */
export const MIN_TAP_TARGET = 44;

export interface IconButtonProps {
  /** The picture's markup, as imported from an assets/*.svg file. */
  icon: string;
  /** The picture's size; the tap target around it is at least 44x44 whatever this is. */
  size?: number;
  color: string;
  accessibilityLabel: string;
  onPress?: () => void;
  /** The ground the button sits on, for its pressed backdrop. */
  tone?: Exclude<PressTone, 'onFilled'>;
  /** Drawn over the picture, e.g. a marker dot. */
  children?: ReactNode;
}

/** A small picture inside a round 44x44 hit area that shows when it is pressed. */
export function IconButton({
  icon,
  size = 24,
  color,
  accessibilityLabel,
  onPress,
  tone = 'onLight',
  children,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.target, pressedBackdrop(pressed, tone)]}
    >
      <View style={{ width: size, height: size }}>
        <SvgImage xml={icon} width={size} height={size} color={color} />
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TAP_TARGET,
    minHeight: MIN_TAP_TARGET,
    borderRadius: MIN_TAP_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
