import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import check from '../../../assets/check.svg';
import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { DoneScreen } from '../../components/DoneScreen';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText, korvoTextStyles } from '../../components/KorvoText';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { RestoreAccountViewModel } from './RestoreAccountViewModel';
import { t } from '../../framework/localization';

/**
 * The date and time as one unbreakable word: a word joiner after each hyphen and a no-break
 * space, so a narrow screen never splits "2026-12-20 05:35" across lines.
 */
export function onOneLine(text: string): string {
  return text.replace(/-/g, '-\u2060').replace(/ /g, '\u00A0');
}

/** Shown instead of everything else while the account is marked for deletion. */
export default function RestoreAccountView(_props: ScreenProps) {
  const model = useViewModel(() => new RestoreAccountViewModel());
  const insets = useContext(SafeAreaInsetsContext);

  if (model.restored) {
    return (
      <DoneScreen
        title="accountRestored"
        image={<SvgImage xml={check} width={200} color={korvoColors.primary} />}
        description=""
        buttonText="home"
        onDone={() => model.goHome()}
      />
    );
  }

  return (
    <View
      style={[styles.screen, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.column}>
        <View accessibilityRole="header">
          <KorvoText variant="headingThree" text="accountDeleted" textAlign="center" />
        </View>
        <View style={styles.gap10} />
        <KorvoText
          style={korvoTextStyles.body}
          text={t('accountDeletedDescription', { date: onOneLine(model.deletedAtForDisplay) })}
          translate={false}
          textAlign="center"
        />
        <View style={styles.gap15} />
        <KorvoButton label="restoreAccount" busy={model.busy} onTap={() => void model.restore()} />
        <View style={styles.gap8} />
        <KorvoButton
          label="logout"
          outline
          textColor={korvoColors.primary}
          onTap={() => void model.logout()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  column: { flex: 1, justifyContent: 'center', margin: 20 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap8: { height: 8 },
});
