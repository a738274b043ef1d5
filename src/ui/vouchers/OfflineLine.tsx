/*
 * Draws the strip that tells the user the eCards below it were kept on the device. The text
 * arrives already localized, hence translate={false}, and the polite live region lets a screen
 * reader announce it without interrupting.
 */
import { StyleSheet, View } from 'react-native';

import { KorvoText } from '../../components/KorvoText';
import { korvoColors } from '../../theme/colors';

/** "Offline: as of 2 Jan, 14:05" above eCards that were kept on the device. */
export function OfflineLine({ text }: { text: string }) {
  return (
    <View style={styles.line} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <KorvoText variant="body" text={text} translate={false} color={korvoColors.textStrong} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FEF3C7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F59E0B',
  },
});
