import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../framework/localization';
import type { City } from '../datamodels/City';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { filterIcon } from './categoryBottomSheet/sheetIcons';
import { pressedBackdrop } from './pressFeedback';
import { ScaledText } from './ScaledText';
import { SvgImage } from './SvgImage';

const POPUP_WIDTH = 250;
const POPUP_HEIGHT = 300;

/** Where the town filter's choice goes. */
export interface TownFilterModel {
  readonly townName: string;
  cityFilter(townId: number, townName: string): void;
  removeCityFilter(): void;
}

export interface TownFilterProps {
  model: TownFilterModel;
  towns: readonly City[];
}

/** "Filter By Town" (or the chosen town) opening a pop-up of "All Towns/Cities" and every town. */
export function TownFilter({ model, towns }: TownFilterProps) {
  const anchor = useRef<View>(null);
  const [popup, setPopup] = useState<{ top: number; left: number } | undefined>();
  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPopup({ top: y + height + 4, left: Math.max(8, x + width - POPUP_WIDTH) }),
    );
  const choose = (action: () => void) => {
    setPopup(undefined);
    action();
  };
  const label = model.townName === '' ? t('filterByTownLabel') : model.townName;
  return (
    <>
      <Pressable
        ref={anchor}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${t('filterByTown')}: ${label}`}
        style={({ pressed }) => [styles.filterButton, pressedBackdrop(pressed)]}
      >
        <ScaledText style={styles.filterText}>{label}</ScaledText>
        <SvgImage xml={filterIcon} width={18} height={18} color={korvoColors.primary} />
      </Pressable>
      <Modal transparent visible={popup !== undefined} onRequestClose={() => setPopup(undefined)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setPopup(undefined)}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        />
        {popup && (
          <View style={[styles.popup, popup]} accessibilityRole="menu">
            <FlatList
              data={[{ id: -1, name: t('allTowns') }, ...towns]}
              keyExtractor={(town) => String(town.id)}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() =>
                    choose(() =>
                      item.id === -1
                        ? model.removeCityFilter()
                        : model.cityFilter(item.id, item.name),
                    )
                  }
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.name}
                  style={({ pressed }) => [styles.popupItem, pressedBackdrop(pressed)]}
                >
                  <ScaledText style={styles.popupText}>{item.name}</ScaledText>
                </Pressable>
              )}
            />
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingVertical: 6,
    borderRadius: 8,
  },
  filterText: nunito('bold', 14, korvoColors.primary),
  popup: {
    position: 'absolute',
    width: POPUP_WIDTH,
    height: POPUP_HEIGHT,
    backgroundColor: korvoColors.white,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  popupItem: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 12 },
  popupText: nunito('regular', 16, korvoColors.text),
});
