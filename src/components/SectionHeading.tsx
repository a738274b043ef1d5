import { StyleSheet, View } from 'react-native';

import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';

export interface SectionHeadingProps {
  /** Plain text, shown in capitals. */
  title: string;
}

export function SectionHeading({ title }: SectionHeadingProps) {
  return (
    <View style={styles.heading} accessible accessibilityRole="header">
      <KorvoText
        variant="smallBold"
        text={title.toUpperCase()}
        color={korvoColors.muted}
        translate={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: 16, paddingBottom: 8 },
});
