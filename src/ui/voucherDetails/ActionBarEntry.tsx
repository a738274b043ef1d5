import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScaledText } from '../../components/ScaledText';
import { SvgImage } from '../../components/SvgImage';
import { useTextScale } from '../../components/useTextScale';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';

const LABEL_SIZE = 12;
const LABEL_SIDES = 4;

/**
 * One entry of the eCard's action bar. Its label is never cut: drawn at the text size the user
 * chose, or smaller (down to the usual size) where the entry is too narrow for it.
 */
export function ActionBarEntry(props: { label: string; icon: string; onPress: () => void }) {
  const scale = useTextScale();
  const [room, setRoom] = useState(0);
  // The label's width at the usual text size, measured off-screen once.
  const [natural, setNatural] = useState(0);
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const fits = room > 0 && natural > 0 ? (room - 2 * LABEL_SIDES) / natural : scale;
  const drawnScale = Math.max(1, Math.min(scale, fits));
  return (
    <Pressable
      onPress={props.onPress}
      onLayout={width(setRoom)}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <SvgImage xml={props.icon} width={24} height={24} color={korvoColors.white} />
      <ScaledText style={[styles.label, { fontSize: (LABEL_SIZE * drawnScale) / scale }]}>
        {props.label}
      </ScaledText>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <ScaledText
          onLayout={width(setNatural)}
          style={[styles.label, { fontSize: LABEL_SIZE / scale }]}
        >
          {props.label}
        </ScaledText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flex: 1,
    minWidth: 65,
    maxWidth: 110,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: LABEL_SIDES,
    paddingVertical: 4,
    borderRadius: 8,
    // The off-screen measure is wider than the entry.
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
  label: { ...nunito('regular', LABEL_SIZE, korvoColors.white), textAlign: 'center' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
