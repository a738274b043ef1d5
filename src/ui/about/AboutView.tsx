import { ScrollView, StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { korvoColors } from '../../theme/colors';
import { AboutModel } from './AboutModel';

export default function AboutView() {
  const model = useViewModel(() => new AboutModel());
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page}>
      <KorvoAppBar title="About Us" showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <KorvoText
          variant="body"
          text={`${t('Korvo Version: ')}${model.versionText}`}
          translate={false}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}>
        <KorvoButton label="Learn More" onTap={() => void model.learnMore()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  content: { padding: 20, flexGrow: 1 },
  bottom: { paddingHorizontal: 20 },
});
