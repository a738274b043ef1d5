import { useCallback, useSyncExternalStore } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SheetCompleter, SheetRequest } from '../../framework/SheetPresenter';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { Merchant } from '../../datamodels/Merchant';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { KorvoThemeLight } from '../../theme/KorvoThemeLight';
import { IconButton } from '../IconButton';
import { KorvoText } from '../KorvoText';
import { ScaledTextInput } from '../ScaledTextInput';
import { MerchantLogo } from '../MerchantLogo';
import { pressedBackdrop } from '../pressFeedback';
import { SvgImage } from '../SvgImage';
import { categorySearchForm } from './categorySearchForm';
import {
  CategoryBottomSheetViewModel,
  locationCountText,
  type CategorySheetData,
} from './CategoryBottomSheetViewModel';
import { closeIcon, expandIcon, searchIcon } from './sheetIcons';
import { ScaledText } from '../ScaledText';
import { TownFilter } from '../TownFilter';
import { wordsApart } from '../wordsApart';

const field = KorvoThemeLight.theme.textField;

export interface CategoryBottomSheetProps {
  request: SheetRequest;
  complete: SheetCompleter;
}

/** The merchants of a category (or of an order) with their locations, a search and a town filter. */
export function CategoryBottomSheet({ request, complete }: CategoryBottomSheetProps) {
  const { height } = useWindowDimensions();
  const model = useViewModel(() => {
    const created = new CategoryBottomSheetViewModel();
    created.init(request.data as CategorySheetData);
    return created;
  });
  const sheetHeight = height * (Platform.OS === 'android' ? 0.95 : 0.9);

  return (
    <View style={[styles.sheet, { height: sheetHeight }]} accessibilityViewIsModal>
      {model.busy ? null : (
        <>
          <View style={styles.closeRow}>
            <IconButton
              icon={closeIcon}
              color={korvoColors.text}
              onPress={() => complete({ confirmed: false })}
              accessibilityLabel={t('close')}
            />
          </View>
          <View accessibilityRole="header">
            <KorvoText variant="headingThree" text={model.title} translate={false} />
          </View>
          <View style={styles.subtitle}>
            <KorvoText
              variant="small"
              text="howToRedeemYourVoucher"
              textAlign="center"
              color={korvoColors.muted}
            />
          </View>
          <SearchField />
          <View style={styles.listHeading}>
            <ScaledText style={styles.merchantsHeading}>{t('merchantsCaps')}</ScaledText>
            <TownFilter model={model} towns={model.towns} />
          </View>
          <FlatList
            data={model.merchants as Merchant[]}
            keyExtractor={(merchant, index) => `${merchant.name ?? ''}-${index}`}
            renderItem={({ item, index }) => (
              <MerchantPanel
                merchant={item}
                open={model.expandedIndex === index}
                onToggle={() => model.togglePanel(index)}
              />
            )}
            extraData={model.version}
            initialNumToRender={15}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
          />
        </>
      )}
    </View>
  );
}

function SearchField() {
  const holder = categorySearchForm.controller('search');
  const subscribe = useCallback(
    (listener: () => void) => {
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  const text = useSyncExternalStore(subscribe, () => holder.text);
  return (
    <View style={styles.searchField}>
      <SvgImage xml={searchIcon} width={20} height={20} color={field.iconColor} />
      <ScaledTextInput
        value={text}
        onChangeText={(next) => holder.setText(next)}
        placeholder={t('Search')}
        placeholderTextColor={field.hint.color as string}
        autoCorrect={false}
        accessibilityLabel={t('searchMerchants')}
        style={styles.searchInput}
      />
    </View>
  );
}

function MerchantPanel({
  merchant,
  open,
  onToggle,
}: {
  merchant: Merchant;
  open: boolean;
  onToggle: () => void;
}) {
  const name = merchant.name ?? '';
  const count = locationCountText(merchant.locations.length);
  return (
    <View style={styles.panel}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${count}`}
        aria-expanded={open}
        style={({ pressed }) => [styles.panelHeader, pressedBackdrop(pressed)]}
      >
        <MerchantLogo merchant={merchant} />
        <View style={styles.panelTitle}>
          <ScaledText style={styles.merchantName} numberOfLines={2}>
            {wordsApart(name)}
          </ScaledText>
          <ScaledText style={styles.locationCount}>{count}</ScaledText>
        </View>
        <View style={open && styles.turned}>
          <SvgImage xml={expandIcon} width={20} height={20} color={korvoColors.muted} />
        </View>
      </Pressable>
      {open && (
        <View style={styles.locations}>
          {merchant.locations.map((location, index) => (
            <ScaledText key={index} style={styles.locationText}>
              {`${index + 1}. ${location.name ?? ''}`}
            </ScaledText>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: korvoColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  closeRow: { alignItems: 'flex-end', paddingTop: 12 },
  subtitle: { marginTop: 6, marginBottom: 12 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: field.paddingHorizontal,
    borderRadius: field.borderRadius,
    borderWidth: field.borderWidth,
    borderColor: field.outline.normal,
    backgroundColor: field.backgroundColor,
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 10,
    ...nunito('regular', 16, korvoColors.text),
  },
  listHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  merchantsHeading: nunito('bold', 14, korvoColors.muted),
  list: { marginTop: 8, flex: 1 },
  panel: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E7EB' },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingVertical: 10,
  },
  panelTitle: { flex: 1 },
  merchantName: nunito('bold', 16, korvoColors.text),
  locationCount: nunito('regular', 12, korvoColors.muted),
  turned: { transform: [{ rotate: '180deg' }] },
  locations: { paddingLeft: 52, paddingBottom: 10, gap: 4 },
  locationText: nunito('regular', 14, korvoColors.text),
});
