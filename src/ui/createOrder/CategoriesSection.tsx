/*
 * Draws the category step of creating an order: a list of cards, each with a row that selects the
 * category and a strip of its merchants. The view model holds the selection, the merchants and the
 * "view" text; the components here keep no state and only pass taps back to it. A tap on the head
 * row toggles the category, while a tap anywhere on the strip's tiles or its box opens that
 * category.
 */
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import radio from '../../../assets/radio.svg';
import radioChecked from '../../../assets/radio-checked.svg';
import { t } from '../../framework/localization';
import { CategoryIcon } from '../../components/CategoryIcon';
import { MIN_TAP_TARGET } from '../../components/IconButton';
import { KorvoText } from '../../components/KorvoText';
import { MerchantLogo } from '../../components/MerchantLogo';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ScaledText } from '../../components/ScaledText';
import { SvgImage } from '../../components/SvgImage';
import type { Category } from '../../datamodels/Category';
import type { Merchant } from '../../datamodels/Merchant';
import { KORVO_CARD_ID } from '../../services/CategoryService';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { helpIcon } from './createOrderIcons';
import type { CreateOrderViewModel } from './CreateOrderViewModel';

// The app's own icon stands for the card that is spendable everywhere.
const appIcon = require('../../../assets/icon.png');
/**
 * The app icon (28) leaves 5 on each side of this square, a category icon (24) leaves 7.
 */
const TILE = 38;
const RADIO = 24;
/**
 * Leaves 16 of height around the 56 high merchant tiles.
 */
const STRIP_HEIGHT = 72;
/**
 * Share of the window's width, not of the card's: a window 400 wide gives a strip of 324.
 */
const STRIP_SHARE = 0.81;

/** The categories to choose from, each with a strip of its merchants. */
export function CategoriesSection({ model }: { model: CreateOrderViewModel }) {
  // `FlatList` skips its rows while its props are unchanged, so `extraData` carries the model's
  // version to redraw them when only the selection or the merchants differ. The index in the key
  // keeps rows apart when ids are missing or repeated: two categories without an id at 3 and 4
  // become "none-3" and "none-4". With taps persisted as "handled", a card reacts to the first tap
  // while the keyboard is up.
  return (
    <FlatList
      data={model.shownCategories}
      extraData={model.version}
      keyExtractor={(category, index) => `${category.id ?? 'none'}-${index}`}
      ListHeaderComponent={
        <View style={styles.info}>
          <SvgImage xml={helpIcon} width={20} height={20} color={korvoColors.primary} />
          <View style={styles.infoText}>
            <KorvoText variant="small" text="chooseOneOrMoreCat" />
          </View>
        </View>
      }
      renderItem={({ item }) => <CategoryCard category={item} model={model} />}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      style={styles.list}
    />
  );
}

function CategoryCard({ category, model }: { category: Category; model: CreateOrderViewModel }) {
  // A category without an id is looked up and toggled as 0.
  const id = category.id ?? 0;
  // Read once for the border, the icon and the checkbox state, so what is seen and what a screen
  // reader announces agree.
  const selected = model.isSelected(id);
  const name = category.name ?? '';
  const toggle = () => model.pressCategory(id);
  // The head row is the checkbox; the merchant strip beside it opens the merchants, so the two
  // controls are siblings rather than one inside the other.
  return (
    <View style={[styles.card, selected ? styles.cardSelected : styles.cardPlain]}>
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={selected}
        style={({ pressed }) => [styles.cardHead, pressedBackdrop(pressed)]}
      >
        <CategoryTile category={category} />
        <ScaledText style={styles.cardName} numberOfLines={1}>
          {name}
        </ScaledText>
        <SvgImage
          xml={selected ? radioChecked : radio}
          width={RADIO}
          height={RADIO}
          color={selected ? korvoColors.primary : korvoColors.grey}
        />
      </Pressable>
      <MerchantStrip category={category} model={model} />
    </View>
  );
}

/**
 * Picks the picture by id: the card spendable everywhere gets the app icon on the primary colour,
 * other categories their own icon on their own background. The raw id is compared here, without
 * the fallback to 0 used for selecting.
 */
function CategoryTile({ category }: { category: Category }) {
  if (category.id === KORVO_CARD_ID) {
    return (
      <View style={[styles.tile, { backgroundColor: korvoColors.primary }]}>
        <Image source={appIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <View style={[styles.tile, { backgroundColor: category.backgroundColor }]}>
      <CategoryIcon category={category} size={24} />
    </View>
  );
}

function MerchantStrip({ category, model }: { category: Category; model: CreateOrderViewModel }) {
  // The hook redraws the strip when the window changes, for example on rotation, so its width
  // follows.
  const { width } = useWindowDimensions();
  // Shared by the tiles and the box. It takes no merchant, so tapping one opens the whole
  // category. `void` marks the returned promise as deliberately not awaited.
  const open = () => void model.showCategory(category);
  // When this is undefined the box is left out and the tiles get the full width. With it, a strip
  // of 324 leaves 260 for scrolling: three tiles need 200 with gaps and padding, four need 264, so
  // the fourth already has to scroll.
  const viewBox = model.viewBoxText(category);
  // Spoken before each merchant's name and before the box's text, to say which category a tap
  // opens. The box's line breaks and repeated spaces are reduced to single spaces for the spoken
  // label only.
  const label = t('merchantsOf', { category: category.name ?? '' });
  return (
    <View style={[styles.strip, { width: width * STRIP_SHARE }]}>
      <ScrollView
        horizontal
        style={styles.stripScroll}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
      >
        {model.merchantsOf(category).map((merchant, index) => (
          <MerchantTile key={index} merchant={merchant} onPress={open} label={label} />
        ))}
      </ScrollView>
      {viewBox !== undefined && (
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${viewBox.replace(/\s+/g, ' ')}`}
          style={({ pressed }) => [styles.viewBox, pressedBackdrop(pressed)]}
        >
          <ScaledText style={styles.viewBoxText}>{viewBox}</ScaledText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shows the logo if the merchant has one, otherwise its name on at most two lines. A merchant with
 * neither still gets an empty tile that can be tapped.
 */
function MerchantTile({
  merchant,
  onPress,
  label,
}: {
  merchant: Merchant;
  /**
   * Comes from the strip and is the same for all its tiles.
   */
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${merchant.name ?? ''}`}
      style={({ pressed }) => [styles.merchant, pressedBackdrop(pressed)]}
    >
      {merchant.hasLogo ? (
        <MerchantLogo merchant={merchant} size={44} />
      ) : (
        <ScaledText style={styles.merchantName} numberOfLines={2}>
          {merchant.name ?? ''}
        </ScaledText>
      )}
    </Pressable>
  );
}

/**
 * In the strip the box has a fixed width and the scroll area takes the rest through `flex: 1`. The
 * head row needs its minimum height because the picture in it is only 38 high. Where `textAlign`
 * follows a spread font style, it wins over any alignment that style might carry.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  info: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: '#EDF4FF',
  },
  infoText: { flex: 1 },
  card: { borderRadius: 12, padding: 12, marginBottom: 12, gap: 8 },
  cardPlain: { borderWidth: 1, borderColor: '#D1D5DB' },
  cardSelected: { borderWidth: 2, borderColor: korvoColors.primary },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: MIN_TAP_TARGET,
    borderRadius: 8,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appIcon: { width: 28, height: 28, borderRadius: 6 },
  cardName: { flex: 1, ...nunito('bold', 16, korvoColors.text) },
  // The tiles scroll beside the "View" box, never under it.
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: '#F3F4F6',
    overflow: 'hidden',
  },
  stripScroll: { flex: 1 },
  stripContent: { alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  merchant: {
    width: 56,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: korvoColors.white,
  },
  merchantName: { ...nunito('regular', 10, korvoColors.text), textAlign: 'center' },
  viewBox: {
    width: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
  },
  viewBoxText: { ...nunito('bold', 13, korvoColors.primary), textAlign: 'center' },
});
