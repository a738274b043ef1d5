import { Pressable, StyleSheet, View } from 'react-native';

import chevronRight from '../../assets/chevron-right.svg';
import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';
import { pressedBackdrop } from './pressFeedback';
import { SvgImage } from './SvgImage';

export interface ListButtonProps {
  /** Plain text, not translated. */
  title: string;
  /** An icon's markup, drawn 24 wide in `iconColor`. */
  iconData?: string;
  /** A picture's markup, drawn 24 wide in its own colours; used unless `showDot` is set. */
  svg?: string;
  onTap?: () => void;
  textColor?: string;
  iconColor?: string;
  /** Puts a red dot over the icon. */
  showDot?: boolean;
  /** What a screen reader hears instead of the title, e.g. what the dot means. */
  accessibilityLabel?: string;
}

const LEADING_SIZE = 24;

/** One tappable line of a menu; the whole line is the tap area. */
export function ListButton({
  title,
  iconData,
  svg,
  onTap,
  textColor = korvoColors.text,
  iconColor = korvoColors.text,
  showDot = false,
  accessibilityLabel = title,
}: ListButtonProps) {
  const icon =
    iconData === undefined ? null : (
      <SvgImage xml={iconData} width={LEADING_SIZE} height={LEADING_SIZE} color={iconColor} />
    );
  const leading = showDot ? (
    <View style={styles.leading}>
      {icon}
      <View style={styles.dot} testID="list-button-dot" />
    </View>
  ) : svg !== undefined ? (
    <SvgImage xml={svg} width={LEADING_SIZE} height={LEADING_SIZE} />
  ) : (
    icon
  );

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.line, pressedBackdrop(pressed)]}
    >
      {leading !== null && <View style={styles.leadingSlot}>{leading}</View>}
      <View style={styles.title}>
        <KorvoText variant="body" text={title} translate={false} color={textColor} />
      </View>
      <SvgImage xml={chevronRight} width={16} height={16} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, minHeight: 44 },
  leadingSlot: { marginRight: 12 },
  leading: { width: LEADING_SIZE, height: LEADING_SIZE },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: korvoColors.red,
  },
  title: { flex: 1 },
});
