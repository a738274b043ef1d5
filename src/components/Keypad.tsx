import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../app/localization';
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

/** Three columns of round white keys for whole amounts; reports the pressed cell's index. */
export function Keypad({ onPress }: { onPress: (index: number) => void }) {
  return (
    <View style={styles.keypad}>
      {keypadRows.map((row) => (
        <View key={row[0]} style={styles.keypadRow}>
          {row.map((index) => {
            // The decimal cell is drawn empty: amounts are whole dollars.
            if (index === DECIMAL_CELL) return <View key={index} style={styles.key} />;
            const isDelete = index === DELETE_CELL;
            const digit = index === 10 ? '0' : String(index + 1);
            return (
              <Pressable
                key={index}
                onPress={() => onPress(index)}
                accessibilityRole="button"
                accessibilityLabel={isDelete ? t('deleteDigit') : digit}
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
              >
                {isDelete ? (
                  <SvgImage xml={deleteIcon} width={28} height={28} color={korvoColors.white} />
                ) : (
                  <ScaledText style={styles.keyText}>{digit}</ScaledText>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  keypadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  key: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  keyPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  keyText: nunito('bold', 28, korvoColors.white),
});
