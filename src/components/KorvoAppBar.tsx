import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import arrowBack from '../../assets/arrow-back.svg';
import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';
import { IconButton } from './IconButton';
import { t, type TranslationKey } from '../framework/localization';

interface KorvoAppBarLook {
  showBack?: boolean;
  /** What the back arrow does; by default it leaves the current screen. */
  onBack?: () => void;
  /** Shown at the right end. */
  actions?: ReactNode[];
}

/** The title is a translation key unless `translate={false}`. */
export type KorvoAppBarProps = KorvoAppBarLook &
  ({ title: TranslationKey; translate?: true } | { title: string; translate: false });

const BAR_HEIGHT = 50;
const SIDE_WIDTH = 56;

/** The top bar: title centred, back arrow at the left, actions at the right. */
export function KorvoAppBar(props: KorvoAppBarProps) {
  const { showBack = false, onBack, actions = [] } = props;
  const title = props.translate === false ? props.title : t(props.title);
  // Read from context so the bar also draws outside a navigator or a safe-area provider.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const goBack = onBack ?? (() => navigation?.canGoBack() && navigation.goBack());

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <View style={[styles.side, styles.leading]}>
          {showBack && (
            <IconButton
              icon={arrowBack}
              color={korvoColors.text}
              onPress={goBack}
              accessibilityLabel={t('back')}
            />
          )}
        </View>
        <View style={styles.title} accessible accessibilityRole="header">
          <KorvoText
            variant="headingThree"
            text={title}
            translate={false}
            textAlign="center"
            numberOfLines={2}
          />
        </View>
        <View style={[styles.side, styles.trailing]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: korvoColors.white,
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 0.6 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.08,
        shadowRadius: 1,
        shadowOffset: { width: 0, height: 0.6 },
      },
    }),
  },
  // A long title ("Requested from Devon Brown", large text) takes a second line, not an ellipsis.
  row: { minHeight: BAR_HEIGHT, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  // Equal sides keep the title centred whatever the actions take.
  side: { flex: 1, minWidth: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'flex-start', paddingLeft: 8 },
  trailing: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { flexShrink: 1, alignItems: 'center' },
});
