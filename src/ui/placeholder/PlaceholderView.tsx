import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/screenProps';
import { ScaledText } from '../../components/ScaledText';

/** Stands in for a screen that has not been built yet; shows its route name. */
export default function PlaceholderView({ route }: ScreenProps) {
  return (
    <View style={styles.page} accessibilityLabel={route}>
      <ScaledText accessibilityRole="header" style={styles.text}>
        {route}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#111827' },
});
