import { StyleSheet, View } from 'react-native';

import { Logo } from '../../components/Logo';
import { KorvoThemeLight } from '../../theme/KorvoThemeLight';

export default function StartupView() {
  return (
    <View style={styles.page}>
      <Logo color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KorvoThemeLight.theme.colors.primary,
  },
});
