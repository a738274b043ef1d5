import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../framework/localization';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { ScaledText } from './ScaledText';
import { SvgImage } from './SvgImage';

/** Keypad cells by index: digits, the unpressable ".", 0 and delete (-1). */
export const keypadNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, '.', 0, -1] as const;
export const DECIMAL_CELL = 9;
export const DELETE_CELL = 11;

const deleteIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M9 5H20C20.6 5 21 5.4 21 6V18C21 18.6 20.6 19 20 19H9L3 12Z"/><path d="M12 9L17 14M17 9L12 14"/></svg>`;

const keypadRows = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [DECIMAL_CELL, 10, DELETE_CELL],
];

const LARGEST_KEY = 72;
const SMALLEST_KEY = 44;
const KEY_GAP = 4;
const KEYPAD_SIDES = 32;

/** The keypad's height with every key at the smallest tap size. */
export const KEYPAD_MIN_HEIGHT = keypadRows.length * (SMALLEST_KEY + KEY_GAP);

/** Keys as large as the room allows, from 44 (the smallest tap target) up to 72. */
export function keySize(room: { width: number; height: number }): number {
  const byHeight = room.height / keypadRows.length - KEY_GAP;
  const byWidth = (room.width - 2 * KEYPAD_SIDES) / 3;
  return Math.max(SMALLEST_KEY, Math.min(LARGEST_KEY, byHeight, byWidth));
}

/**
 * Three columns of round white keys for whole amounts; reports the pressed cell's index. Drawn
 * again only when its room or callback changes, not on every digit the amount above it shows.
 */
export const Keypad = memo(function Keypad({
  roomHeight,
  onPress,
}: {
  /** The height the keys may fill; they never shrink below 44. */
  roomHeight: number;
  onPress: (index: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const size = width === 0 ? SMALLEST_KEY : keySize({ width, height: roomHeight });
  const key = { width: size, height: size, borderRadius: size / 2 };
  const keyText = [styles.keyText, { fontSize: Math.min(28, size * 0.45) }];
  return (
    <View style={styles.keypad} onLayout={onLayout}>
      {keypadRows.map((row) => (
        <View key={row[0]} style={styles.keypadRow}>
          {row.map((index) => {
            // The decimal cell is drawn empty: amounts are whole dollars.
            if (index === DECIMAL_CELL) return <View key={index} style={[styles.key, key]} />;
            const isDelete = index === DELETE_CELL;
            const digit = index === 10 ? '0' : String(index + 1);
            return (
              <Pressable
                key={index}
                onPress={() => onPress(index)}
                accessibilityRole="button"
                accessibilityLabel={isDelete ? t('deleteDigit') : digit}
                style={({ pressed }) => [styles.key, key, pressed && styles.keyPressed]}
              >
                {isDelete ? (
                  <SvgImage xml={deleteIcon} width={28} height={28} color={korvoColors.white} />
                ) : (
                  <ScaledText style={keyText}>{digit}</ScaledText>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  keypad: {
    flex: 1,
    minHeight: KEYPAD_MIN_HEIGHT,
    justifyContent: 'space-evenly',
    paddingHorizontal: KEYPAD_SIDES,
  },
  keypadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  key: { alignItems: 'center', justifyContent: 'center', marginVertical: KEY_GAP / 2 },
  keyPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  keyText: nunito('bold', 28, korvoColors.white),
});
