import { ScrollView, StyleSheet } from 'react-native';

import { korvoColors } from '../theme/colors';
import { ScaledText } from '../components/ScaledText';

export interface StartupFailureViewProps {
  message: string;
  /** What failed; development builds only. */
  details?: string;
}

/** Shown when start-up stops. Plain texts only: localisation may be what failed. */
export function StartupFailureView({ message, details }: StartupFailureViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <ScaledText style={styles.message}>{message}</ScaledText>
      {details ? <ScaledText style={styles.details}>{details}</ScaledText> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: korvoColors.background,
  },
  message: { fontSize: 18, fontWeight: '700', color: korvoColors.text, textAlign: 'center' },
  details: { marginTop: 16, fontSize: 14, color: korvoColors.textStrong, textAlign: 'center' },
});
