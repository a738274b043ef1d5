import { StyleSheet, View, type ViewStyle } from 'react-native';

import { korvoColors } from '../theme/colors';

/** What a pressed control is drawn on: the page's light or dark ground, or its own fill. */
export type PressTone = 'onLight' | 'onDark' | 'onFilled';

const tints: Record<PressTone, string> = {
  onLight: korvoColors.pressedOnLight,
  onDark: korvoColors.pressedOnDark,
  onFilled: korvoColors.pressedOnFilled,
};

/** The backdrop a transparent control shows while it is pressed. */
export function pressedBackdrop(pressed: boolean, tone: PressTone = 'onLight'): ViewStyle | null {
  return pressed ? { backgroundColor: tints[tone] } : null;
}

/** The tone for a transparent control drawn on the given background colour. */
export function toneOn(background: string): PressTone {
  return background.toUpperCase() === korvoColors.white ? 'onLight' : 'onDark';
}

/** A tint laid over a filled control (its whole box) while it is pressed. */
export function PressedOverlay({
  visible,
  tone = 'onFilled',
  radius = 0,
}: {
  visible: boolean;
  tone?: PressTone;
  radius?: number;
}) {
  if (!visible) return null;
  return (
    <View
      pointerEvents="none"
      testID="pressed-overlay"
      style={[StyleSheet.absoluteFill, { backgroundColor: tints[tone], borderRadius: radius }]}
    />
  );
}
