/*
 * Puts an order's grocery total above its lines and, while the order can be changed, a button
 * below them. Whether there are lines decides if the explanatory sentence appears and how the
 * button is worded; the edit flag decides which sentence is used and whether the button exists at
 * all. Grouping and the empty message are left to the product list, which is asked to leave the
 * weekly potager out.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';
import { CategoryTotalPrice } from './CategoryTotalPrice';
import { ProductsList } from './ProductsList';

/**
 * The button's destination when the caller passes no `onButtonPressed`.
 */
export const GROCERY_ROUTE = '/grocery';

export interface GrocerySummaryProps {
  canEditProducts: boolean;
  /**
   * Leaving this out counts as an empty list.
   */
  products?: readonly ShopifyProduct[];
  /** Already formatted. */
  totalPrice: string;
  /** What the button does; default: the grocery aisles. */
  onButtonPressed?: () => void;
}

/** The grocery section of an order summary: its total, its lines and the way to the aisles. */
export function GrocerySummary({
  canEditProducts,
  products,
  totalPrice,
  onButtonPressed,
}: GrocerySummaryProps) {
  // Without lines the sentence is dropped and an editable order's button invites the user to
  // discover the aisles.
  const hasLines = (products?.length ?? 0) > 0;
  return (
    <View testID="grocery-summary">
      <CategoryTotalPrice label={tr('grocerySummary.categoryTotalPrice')} price={totalPrice} />
      {hasLines ? (
        <View style={styles.sentence}>
          <TextBlock
            testID="grocery-summary-sentence"
            text={tr(
              canEditProducts ? 'grocerySummary.canEditProducts' : 'grocerySummary.cannotEditProducts',
            )}
            color={colors.textMuted}
            fontSize={fontSizes.small}
            fontWeight={400}
          />
        </View>
      ) : null}
      <ProductsList products={products} canEditProducts={canEditProducts} withWeeklyPotager={false} />
      {canEditProducts ? (
        <ButtonV2
          testID="grocery-summary-button"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.max}
          label={tr(hasLines ? 'mainBasketSummary.groceryProducts' : 'grocerySummary.discover')}
          onPressed={onButtonPressed ?? (() => void Navigator.push(GROCERY_ROUTE))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { paddingTop: 8, paddingBottom: 32 },
});
