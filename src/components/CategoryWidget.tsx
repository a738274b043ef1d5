import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter } from '../framework/SheetPresenter';
import type { Category } from '../datamodels/Category';
import { BottomSheetType } from '../enums/BottomSheetType';
import { NO_TOWN } from '../services/CategoryService';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import type { CategorySheetData } from './categoryBottomSheet/CategoryBottomSheetViewModel';
import { CategoryIcon } from './CategoryIcon';
import { PressedOverlay } from './pressFeedback';
import { ScaledText } from './ScaledText';

/** Opens the merchants of a category, with no town chosen. */
export function showCategorySheet(category: Category): void {
  const data: CategorySheetData = { category, filter: '', cityID: NO_TOWN };
  void locator
    .get(SheetPresenter)
    .showCustomSheet({ variant: BottomSheetType.category, data, isScrollControlled: true });
}

/** A category as a tile: its icon on its light colour, the name underneath. */
export function CategoryWidget({ category }: { category: Category }) {
  const name = category.name ?? '';
  return (
    <Pressable
      onPress={() => showCategorySheet(category)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.cell}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.tile, { backgroundColor: category.backgroundColor }]}>
            <CategoryIcon category={category} />
            <PressedOverlay visible={pressed} radius={12} />
          </View>
          <ScaledText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </ScaledText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', width: '100%' },
  tile: { width: 60, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { ...nunito('regular', 12, korvoColors.text), marginTop: 4, maxWidth: '100%' },
});
