import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SheetCompleter } from '../../framework/SheetPresenter';
import { t } from '../../framework/localization';
import type { VerificationResult } from '../../platform/verificationMessage';
import { VerificationWebView } from '../../platform/verificationWebView';
import { readEnvironment } from '../../services/EnvironmentService';
import { korvoColors } from '../../theme/colors';
import { KorvoText } from '../KorvoText';

/** The sheet's answer for how the flow ended: confirmed with the verification key, or not. */
export function verificationAnswer(result: VerificationResult) {
  return result.status === 'completed'
    ? { confirmed: true, data: result.key }
    : { confirmed: false };
}

/** The outside identity-verification flow in a web view. */
export function IdentityVerificationBottomSheet({ complete }: { complete: SheetCompleter }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.85 }}>
      <View style={styles.header}>
        <View accessibilityRole="header" style={styles.title}>
          <KorvoText variant="smallBold" text="verifyIdentity" />
        </View>
        <Pressable
          onPress={() => complete({ confirmed: false })}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={styles.close}
        >
          <KorvoText variant="body" text="close" color={korvoColors.primary} />
        </Pressable>
      </View>
      <VerificationWebView
        url={readEnvironment('VERIFICATION_URL')}
        onResult={(result) => complete(verificationAnswer(result))}
        accessibilityLabel={t('verifyIdentity')}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1 },
  close: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  page: { flex: 1 },
});
