import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoText } from '../../components/KorvoText';
import { SupportChatWebView } from '../../platform/supportChatWebView';
import { korvoColors } from '../../theme/colors';
import { SupportViewModel } from './SupportViewModel';

export default function SupportView() {
  const model = useViewModel(() => new SupportViewModel());
  const { configuration, pageUrl } = model;
  const ready = !model.busy && configuration !== undefined && pageUrl !== undefined;
  return (
    <View style={styles.page}>
      <KorvoAppBar title="Support" showBack />
      {ready && (
        <SupportChatWebView
          url={pageUrl}
          commands={configuration.commands}
          accessibilityLabel={t('supportChatTitle')}
          style={styles.fill}
        />
      )}
      {!model.busy && model.unavailable && (
        <View style={styles.message}>
          <KorvoText variant="body" text="supportUnavailable" textAlign="center" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  fill: { flex: 1 },
  message: { padding: 24 },
});
