/*
 * Lays out the categories that match a search as a wrapping grid of tiles and decides what a tap
 * on one does. The screen width picks the column count and ratio, from which each tile gets an
 * explicit width and height. A tap goes to the caller's handler when there is one; otherwise it
 * pushes the category page with its tracking properties.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { GroceryCategory } from '../../models/GroceryCategory';
import { Navigator } from '../../utils/helpers/Navigator';
import { TrackingHelper } from '../../utils/helpers/TrackingHelper';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { CategoryCardV2 } from '../grocery/CategoryCardV2';

export const CATEGORY_PAGE_ROUTE = '/category_page';

const CELL_GAP = 8;
const SIDE = 16;

/** Replaces the opening of a category hit: (true, its name, its identifier, the query text). */
export type OnCategoryPressed = (
  isSearchBis: boolean,
  categoryName: string,
  categoryId: number,
  searchText: string,
) => void;

export interface SearchBarCategoriesProps {
  showsResults: boolean;
  searchText: string;
  categories: readonly GroceryCategory[];
  onCategoryPressed?: OnCategoryPressed;
}

/** Three columns a little taller than wide; on a narrow screen, two wider ones. */
export function categoryGridLayout(screenWidth: number): { columns: number; aspectRatio: number } {
  // The limit itself belongs to the narrow case: 320 gives two columns, 321 gives three.
  return screenWidth > 320 ? { columns: 3, aspectRatio: 0.9 } : { columns: 2, aspectRatio: 1.5 };
}

/** The categories that match the query, as tiles that open each one alone. */
export function SearchBarCategories({
  showsResults,
  searchText,
  categories,
  onCategoryPressed,
}: SearchBarCategoriesProps) {
  const { width } = useWindowDimensions();
  const navigation = useSingleFlight();
  // Must stay below the hooks: they have to run in the same order on each render, including those
  // that draw nothing.
  if (!showsResults || categories.length === 0) return null;

  const { columns, aspectRatio } = categoryGridLayout(width);
  // Takes off both side margins and the gaps between columns. On a 390 wide screen: (390 - 32 -
  // 16) / 3 = 114 wide, then 114 / 0.9, about 127 high.
  const cellWidth = (width - 2 * SIDE - (columns - 1) * CELL_GAP) / columns;

  const open = (category: GroceryCategory, index: number) => {
    // A given handler replaces the navigation entirely; the return keeps the page from being
    // pushed as well.
    if (onCategoryPressed) {
      onCategoryPressed(true, category.category, category.id, searchText);
      return;
    }
    // The tile index starts at 0 but the reported position at 1, so the second of two tiles is
    // sent as position 2 of 2.
    navigation.run('open a category of the search', () =>
      Navigator.push(CATEGORY_PAGE_ROUTE, {
        categoryId: category.id,
        hasSearchBar: false,
        uniqueTab: category.category,
        ...TrackingHelper.getCategoryContextProperties(
          category.id,
          index + 1,
          categories.length,
          category.category,
        ),
      }),
    );
  };

  return (
    <View testID="search-bar-categories" style={styles.block}>
      <View style={styles.gap32} />
      <View role="heading">
        <TextBlock
          text={tr('searchBar.aisles')}
          color={colors.textStrong}
          fontSize={fontSizes.heading}
          fontWeight={600}
        />
      </View>
      <View style={styles.gap16} />
      <View testID="search-bar-categories-grid" style={styles.grid}>
        {categories.map((category, index) => (
          <View
            key={`${category.id}-${index}`}
            testID={`search-bar-category-${index}`}
            style={{ width: cellWidth, height: cellWidth / aspectRatio }}
          >
            <CategoryCardV2
              image={category.image}
              name={category.category}
              isDynamic={false}
              onTap={() => open(category, index)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * SIDE and CELL_GAP also enter the tile width; a different padding or gap set here alone would
 * make a row overflow and wrap early, or leave a space at its end.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE },
  gap32: { height: 32 },
  gap16: { height: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP },
});
