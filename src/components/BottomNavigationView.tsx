import { t } from '../framework/localization';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import activityIcon from '../../assets/activity.svg';
import sendOrRequestIcon from '../../assets/send_or_request_menu.svg';
import walletIcon from '../../assets/wallet.svg';
import { DialogPresenter } from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger } from '../framework/logger';
import { UserService } from '../services/UserService';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { pressedBackdrop, toneOn } from './pressFeedback';
import { SvgImage } from './SvgImage';
import { ScaledText } from './ScaledText';

export const NavigationEntry = { eCards: 0, home: 1, activities: 2 } as const;
export type NavigationIndex = (typeof NavigationEntry)[keyof typeof NavigationEntry];

// 60% opacity as a hex alpha byte: at 50% the grey labels fell below 4.5:1 on white.
const HALF = '99';

/** Where each entry of the bar leads from the screen whose entry is `currentIndex`. */
export class BottomNavigation {
  private readonly logger = getLogger('BottomNavigationView');
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly userService = locator.get(UserService);

  constructor(readonly currentIndex: NavigationIndex) {}

  handleNavigation(index: NavigationIndex): void {
    this.logger.info(index);
    if (index === this.currentIndex) return;
    if (index === NavigationEntry.activities) {
      this.navigator.push('/orders-view');
    } else if (index === NavigationEntry.eCards) {
      // Only users in Jamaica receive eCards.
      if (this.userService.user?.country === 'JM') {
        this.navigator.push('/vouchers-view');
      } else {
        void locator.get(DialogPresenter).showDialog({
          title: t('notAvailable'),
          description: t('notAvailableInCountry'),
          confirmTitle: t('okCaps'),
          style: 'ios',
        });
      }
    } else {
      this.navigator.clearStackAndShowHome();
    }
  }
}

/** The colours of the three entries, from the current entry and the bar's text colour. */
export function entryColours(
  currentIndex: NavigationIndex,
  textColor: string,
): [string, string, string] {
  const faded = (colour: string) => `${colour}${HALF}`;
  return [
    currentIndex === NavigationEntry.eCards ? korvoColors.primary : faded(textColor),
    currentIndex === NavigationEntry.home ? korvoColors.white : faded(korvoColors.text),
    currentIndex === NavigationEntry.activities
      ? korvoColors.primary
      : currentIndex === NavigationEntry.home
        ? faded(korvoColors.white)
        : faded(korvoColors.text),
  ];
}

export interface BottomNavigationViewProps {
  currentIndex: NavigationIndex;
  backgroundColor?: string;
  /** Base colour of the unselected eCards entry, "#RRGGBB". */
  textColor?: string;
}

/** The bar of the main screens: eCards, send or request (home), activities; drawn on its props alone. */
export const BottomNavigationView = memo(function BottomNavigationView({
  currentIndex,
  backgroundColor = korvoColors.white,
  textColor = korvoColors.text,
}: BottomNavigationViewProps) {
  const navigation = new BottomNavigation(currentIndex);
  const [eCards, home, activities] = entryColours(currentIndex, textColor);
  const entries = [
    {
      index: NavigationEntry.eCards,
      icon: walletIcon,
      size: 24,
      label: 'eCards',
      colour: eCards,
      a11y: 'eCards',
    },
    {
      index: NavigationEntry.home,
      icon: sendOrRequestIcon,
      size: 44,
      label: '',
      colour: home,
      a11y: 'Home',
    },
    {
      index: NavigationEntry.activities,
      icon: activityIcon,
      size: 24,
      label: 'Activities',
      colour: activities,
      a11y: 'Activities',
    },
  ];
  return (
    <View style={[styles.bar, { backgroundColor }]} accessibilityRole="tablist">
      {entries.map((entry) => (
        <Pressable
          key={entry.index}
          onPress={() => navigation.handleNavigation(entry.index)}
          accessibilityRole="tab"
          accessibilityLabel={entry.a11y}
          aria-selected={entry.index === currentIndex}
          style={({ pressed }) => [styles.entry, pressedBackdrop(pressed, toneOn(backgroundColor))]}
        >
          <SvgImage xml={entry.icon} width={entry.size} height={entry.size} color={entry.colour} />
          {entry.label !== '' && (
            <ScaledText
              style={[
                styles.label,
                { color: entry.index === currentIndex ? entry.colour : `${textColor}${HALF}` },
              ]}
            >
              {entry.label}
            </ScaledText>
          )}
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 8,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
  },
  entry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 12,
  },
  label: { ...nunito('regular', 12), marginTop: 2 },
});
