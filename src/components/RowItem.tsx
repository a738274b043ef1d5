import type { TranslationKey } from '../framework/localization';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { korvoColors } from '../theme/colors';
import { KorvoText, korvoCustomTextStyles } from './KorvoText';

export type RowPadding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface RowItemProps {
  label: TranslationKey;
  /** Plain text; absent counts as "". */
  value?: string;
  /** Shown instead of the value. */
  trailing?: ReactNode;
  padding?: RowPadding;
  divider?: boolean;
}

/** One label-and-value line of a detail list. */
export function RowItem({
  label,
  value = '',
  trailing,
  padding = { paddingVertical: 12 },
  divider = false,
}: RowItemProps) {
  return (
    <View style={divider && styles.divider}>
      <View style={[styles.row, padding]}>
        <View style={styles.label}>
          <KorvoText variant="body" text={label} />
        </View>
        {trailing ?? (
          <View style={styles.value}>
            <KorvoText
              style={korvoCustomTextStyles.strong}
              text={value}
              translate={false}
              textAlign="right"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, paddingRight: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: korvoColors.divider },
});
