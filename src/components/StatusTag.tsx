import { isTranslationKey, t } from '../framework/localization';
import { StyleSheet, View } from 'react-native';

import { korvoColors, statusColors } from '../theme/colors';
import { KorvoText } from './KorvoText';

/** The parts of an order status that the pill shows. */
export interface StatusTagStatus {
  name?: string;
  indicator?: number;
}

export interface StatusTagProps {
  status?: StatusTagStatus;
}

/** The status's name as shown. Names come from the backend; one with a text of its own shows that text. */
export function statusNameForDisplay(status: StatusTagStatus | undefined): string {
  const raw = status?.name ?? '';
  return isTranslationKey(raw) ? t(raw) : raw;
}

/** A pill naming a status, coloured by its indicator. */
export function StatusTag({ status }: StatusTagProps) {
  const colours = statusColors(status?.indicator);
  const name = statusNameForDisplay(status);
  return (
    <View
      style={[styles.pill, colours !== undefined && { backgroundColor: colours.backgroundColor }]}
    >
      <KorvoText
        variant="extraSmall"
        text={name}
        translate={false}
        color={colours?.textColor ?? korvoColors.textStrong}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
