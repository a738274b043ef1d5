import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Order } from '../datamodels/Order';
import { CategoryWidget } from './CategoryWidget';

const CELL_MAX_WIDTH = 80;
const SPACING = 8;
const CELL_ASPECT = 0.8;
const GRID_HEIGHT = 90;

/** As many columns as fit cells at most 80 wide; the cells share the width. */
export function gridCellWidth(width: number): number {
  if (width <= 0) return CELL_MAX_WIDTH;
  const columns = Math.ceil((width + SPACING) / (CELL_MAX_WIDTH + SPACING));
  return (width - SPACING * (columns - 1)) / columns;
}

/** The categories of an order as tappable tiles, in a grid 90 high that scrolls. */
export function CategoryGrid({ order }: { order: Order }) {
  const [width, setWidth] = useState(0);
  const cellWidth = gridCellWidth(width);
  return (
    <ScrollView
      style={styles.grid}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {order.categories.map((category, index) => (
        <View
          key={category.id ?? `category-${index}`}
          style={{ width: cellWidth, height: cellWidth / CELL_ASPECT }}
        >
          <CategoryWidget category={category} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { height: GRID_HEIGHT, flexGrow: 0 },
  content: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
});
