import { Pressable, StyleSheet } from 'react-native';

import { t } from '../framework/localization';
import closeIcon from '../../assets/close.svg';
import { korvoColors } from '../theme/colors';
import { SvgImage } from './SvgImage';

export interface CloseButtonProps {
  onPress: () => void;
  /** The cross's colour; the circle behind it is white unless `plain`. */
  color?: string;
  /** Just the cross, for pages on a coloured background. */
  plain?: boolean;
}

/** The close control of sheets and top-up pages: a cross, in a white circle unless plain. */
export function CloseButton({
  onPress,
  color = korvoColors.text,
  plain = false,
}: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      style={({ pressed }) => [
        styles.button,
        !plain && styles.circle,
        pressed && (plain ? styles.plainPressed : styles.circlePressed),
      ]}
    >
      <SvgImage xml={closeIcon} width={22} height={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { backgroundColor: korvoColors.white },
  circlePressed: { backgroundColor: '#E5E7EB' },
  plainPressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
