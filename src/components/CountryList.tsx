import { useContext, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t, type TranslationKey } from '../framework/localization';
import type { CallingCodeCountry } from '../datamodels/countries';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { CountryFlag } from './CountryFlag';
import { KorvoText } from './KorvoText';
import { pressedBackdrop } from './pressFeedback';
import { ScaledText } from './ScaledText';
import { ScaledTextInput } from './ScaledTextInput';

/** What the country list shows and where a choice goes. */
export interface CountryListModel {
  readonly countryListOpen: boolean;
  readonly countrySearch: string;
  readonly countries: readonly CallingCodeCountry[];
  searchCountryList(query: string): void;
  closeCountryList(): void;
  chooseCountry(country: CallingCodeCountry): void;
}

export interface CountryListProps {
  model: CountryListModel;
  /** Each row shows the country's calling code. */
  showCallingCodes?: boolean;
  searchLabel?: TranslationKey;
  searchHint?: TranslationKey;
}

/** Every country, the favourites first, searchable. */
export function CountryList({
  model,
  showCallingCodes = true,
  searchLabel = 'searchCountry',
  searchHint = searchLabel,
}: CountryListProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [searching, setSearching] = useState(false);
  // Mounted only while open, so that no closing modal keeps the focus on the web.
  if (!model.countryListOpen) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => model.closeCountryList()}>
      <View style={[styles.page, { paddingTop: 12 + (insets?.top ?? 0) }]}>
        <View style={styles.header}>
          <View accessibilityRole="header" style={styles.title}>
            <KorvoText variant="headingThree" text="chooseCountry" />
          </View>
          <Pressable
            onPress={() => model.closeCountryList()}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            style={({ pressed }) => [styles.close, pressedBackdrop(pressed)]}
          >
            <KorvoText variant="body" text="close" color={korvoColors.primary} />
          </Pressable>
        </View>
        <ScaledTextInput
          value={model.countrySearch}
          onChangeText={(query) => model.searchCountryList(query)}
          placeholder={t(searchHint)}
          placeholderTextColor={korvoColors.muted}
          accessibilityLabel={t(searchLabel)}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setSearching(true)}
          onBlur={() => setSearching(false)}
          style={[styles.search, searching && styles.searchFocused]}
        />
        <FlatList
          data={model.countries}
          keyExtractor={(country) => country.countryCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <CountryRow country={item} model={model} showCallingCode={showCallingCodes} />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <KorvoText variant="body" text="noCountryFound" textAlign="center" />
            </View>
          }
          contentContainerStyle={{ paddingBottom: 16 + (insets?.bottom ?? 0) }}
        />
      </View>
    </Modal>
  );
}

function CountryRow({
  country,
  model,
  showCallingCode,
}: {
  country: CallingCodeCountry;
  model: CountryListModel;
  showCallingCode: boolean;
}) {
  return (
    <Pressable
      onPress={() => model.chooseCountry(country)}
      accessibilityRole="button"
      accessibilityLabel={
        showCallingCode ? `${country.name} +${country.callingCode}` : country.name
      }
      style={({ pressed }) => [styles.row, pressedBackdrop(pressed)]}
    >
      <View style={styles.flag}>
        <CountryFlag countryCode={country.countryCode} />
      </View>
      <ScaledText style={styles.name} numberOfLines={1}>
        {country.name}
      </ScaledText>
      {showCallingCode && <ScaledText style={styles.code}>+{country.callingCode}</ScaledText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background, paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { flex: 1 },
  close: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { paddingVertical: 24 },
  search: {
    marginVertical: 12,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: korvoColors.disabled,
    borderRadius: 8,
    // The border shows the focus; the browser's own ring would sit on top of it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...nunito('regular', 16, korvoColors.text),
  },
  searchFocused: { borderColor: korvoColors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: korvoColors.divider,
  },
  flag: { width: 36 },
  name: { flex: 1, ...nunito('regular', 16, korvoColors.text) },
  code: { ...nunito('bold', 16, korvoColors.textStrong), marginLeft: 8 },
});
