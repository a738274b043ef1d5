import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../framework/localization';
import { KorvoText } from './KorvoText';

export interface BadgeProps {
  backgroundColor: string;
  textColor: string;
  text: TranslationKey;
}

export function Badge({ backgroundColor, textColor, text }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <KorvoText variant="extraSmall" text={text} color={textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 8, padding: 6 },
});
