import type { TranslationKey } from '../framework/localization';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { korvoColors } from '../theme/colors';
import { KorvoButton } from './KorvoButton';
import { KorvoText, korvoCustomTextStyles, korvoTextStyles } from './KorvoText';

export interface DoneScreenProps {
  title: TranslationKey;
  /** In practice the check mark of assets/check.svg, 200 wide. */
  image: ReactNode;
  /** Plain text, not translated. */
  description: string;
  buttonText: TranslationKey;
  onDone?: () => void;
}

/** A full page that ends a flow. */
export function DoneScreen({ title, image, description, buttonText, onDone }: DoneScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.page,
        { paddingTop: 24 + (insets?.top ?? 0), paddingBottom: 24 + (insets?.bottom ?? 0) },
      ]}
    >
      <View style={styles.upper}>
        {image}
        <View style={styles.title}>
          <KorvoText style={korvoCustomTextStyles.strong} text={title} textAlign="center" />
        </View>
        <KorvoText
          style={korvoTextStyles.body}
          color={korvoColors.text}
          text={description}
          translate={false}
          textAlign="center"
        />
      </View>
      <KorvoButton label={buttonText} onTap={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, backgroundColor: korvoColors.background },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  title: { marginTop: 24, marginBottom: 8 },
});
