import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export const CELL_GAP = 8;
// The aisles' body keeps 16 on each side of the screen.
const SIDE_PADDING = 16;

/** Columns and cell width-to-height ratio of the category grids, from the screen's width. */
export function aisleGridValues(screenWidth: number): { columns: number; ratio: number } {
  return screenWidth > 320 ? { columns: 3, ratio: 0.9 } : { columns: 2, ratio: 1.5 };
}

export interface CategoryGridProps {
  /** One cell each; none gives an empty cell. */
  cells: readonly ReactNode[];
  testID?: string;
}

/** A grid of category cards as tall as its content, scrolling with the page. */
export function CategoryGrid({ cells, testID }: CategoryGridProps) {
  const { width } = useWindowDimensions();
  const { columns, ratio } = aisleGridValues(width);
  const cellWidth = (width - 2 * SIDE_PADDING - (columns - 1) * CELL_GAP) / columns;
  const cellHeight = cellWidth / ratio;
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { height: cellHeight }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: CELL_GAP },
  row: { flexDirection: 'row', gap: CELL_GAP },
  cell: { flex: 1, overflow: 'hidden' },
});
