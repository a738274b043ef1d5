import { StyleSheet, View } from 'react-native';

import { KorvoAppBar } from '../../components/KorvoAppBar';

/** Reachable by its route only; nothing in the app opens it. */
export default function CategoriesView() {
  return (
    <View style={styles.page}>
      <KorvoAppBar title="selectCategory" translate showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
