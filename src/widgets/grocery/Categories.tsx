/*
 * Draws two levels of the provider's category tree: each child of the root becomes a heading, and
 * that child's own children become a wrapping row of buttons below it. The root's name and any
 * deeper level are not drawn. The component listens to the provider, so a tree that arrives later
 * appears on the next notification. A tap pushes the category route with the tapped category's id.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { TextBlock } from '../_shared/TextBlock';
import { CategoryButton } from './CategoryButton';

export const CATEGORY_ROUTE = '/category';

export interface CategoriesProps {
  groceryProvider: GroceryProvider;
}

/** The aisles of the catalogue tree, each with the buttons of its categories (first generation). */
export function Categories({ groceryProvider }: CategoriesProps) {
  const { groceryCategory: root } = useNotifier(groceryProvider);
  // An absent tree draws nothing at all, while a root without children still draws the empty
  // container.
  if (!root) return null;
  return (
    <View testID="categories">
      {root.children.map((aisle) => (
        <View key={aisle.category.id} testID={`aisle-${aisle.category.id}`}>
          <TextBlock
            text={aisle.category.category}
            color={colors.black87}
            fontSize={fontSizes.subtitle}
            fontWeight={700}
          />
          <View style={styles.wrap}>
            {aisle.children.map((child) => (
              <CategoryButton
                key={child.category.id}
                image={child.category.image}
                name={child.category.category}
                onTap={() => void Navigator.push(CATEGORY_ROUTE, { categoryId: child.category.id })}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The gap applies between buttons in a row and between wrapped rows.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 10 },
});
