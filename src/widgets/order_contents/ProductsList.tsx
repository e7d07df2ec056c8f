/*
 * Turns a flat list of order lines into groups with a category title and one item component per
 * line. Sorting and line order are computed afresh on each render from the products passed in,
 * while two selectors supply the next week's state and the potager category. That state decides
 * whether the notice about an unfinished composition appears. An empty list ends early, with
 * either that notice or a message that nothing was added.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import type { RefundData } from '../../models/RefundData';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { ShopifyProductsByCategory } from '../../models/ShopifyProductsByCategory';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { TextBlock } from '../_shared/TextBlock';
import { CompositionNotReady } from '../validation/CompositionNotReady';
import { CategoryTitle } from './CategoryTitle';
import { GroceryItemInOrder } from './GroceryItemInOrder';
import { orderedGroupLines, sortProductsByCategory } from './sortProductsByCategory';

export interface ProductsListProps {
  /**
   * Absent and empty are treated alike.
   */
  products?: readonly ShopifyProduct[];
  /** The order can still be changed. */
  canEditProducts: boolean;
  /** The weekly potager's group and its composition notice. */
  withWeeklyPotager: boolean;
  /**
   * Handed unchanged to each line, which looks up its own variant in it.
   */
  refundData?: RefundData;
}

/** The lines of an order or of the cart, grouped under their categories. */
export function ProductsList({
  products,
  canEditProducts,
  withWeeklyPotager,
  refundData,
}: ProductsListProps) {
  const { orderProvider, groceryProvider } = useAppProviders();
  // Always the next week's state, whichever order the list shows.
  const nextWeekState = useSelector(orderProvider, (provider) =>
    provider.nextWeekOrder ? provider.getOrderStatus(provider.nextWeekOrder) : undefined,
  );
  // May be undefined. The notice then falls back to a translated title, and the sorting makes no
  // potager group.
  const potager = useSelector(groceryProvider, (provider) => provider.weeklyPotagerCategory);
  // Without a next week nothing is pending. With one, any state other than `compositionReadyFC`
  // counts as pending, so a state added to the enum later would show the notice too.
  const isPotagerPending =
    nextWeekState !== undefined && nextWeekState !== OrderCalculatedState.compositionReadyFC;

  // Drawn in two places: alone for an empty list, and above the groups while an editable order has
  // lines.
  const _renderEmptyPotager = () => (
    <View testID="products-list-empty-potager">
      <CategoryTitle image={potager?.image} title={potager?.category ?? tr('weeklyPotager')} />
      <View style={styles.gap20} />
      <CompositionNotReady bordered />
      <View style={styles.gap32} />
    </View>
  );

  const _renderProductsByCategory = (group: ShopifyProductsByCategory) => {
    // The order is settled first because each line's `position` and the group's size are reported
    // to analytics as drawn. The variant key includes the index, so two lines of the same variant
    // in a group don't clash.
    const lines = orderedGroupLines(group);
    return (
      <View key={group.category.id} testID={`products-list-group-${group.category.id}`}>
        <CategoryTitle image={group.category.image} title={group.category.category} />
        <View style={styles.gap20} />
        {lines.map((line, index) => (
          <Fragment key={`${line.variantId}-${index}`}>
            <GroceryItemInOrder
              product={line}
              category={group.category}
              canEditProducts={canEditProducts}
              refundData={refundData}
              position={index}
              groupSize={lines.length}
            />
            <View style={index === lines.length - 1 ? styles.lastDivider : styles.divider} />
          </Fragment>
        ))}
        <View style={styles.gap12} />
      </View>
    );
  };

  if (!products || products.length === 0) {
    // Here the notice doesn't depend on `canEditProducts`, unlike the one shown above existing
    // lines further down.
    if (withWeeklyPotager && isPotagerPending)
      return <View testID="products-list">{_renderEmptyPotager()}</View>;
    return (
      <View testID="products-list" style={styles.empty}>
        <View style={styles.gap20} />
        <TextBlock
          text="😢"
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={400}
          textAlign="center"
        />
        <View style={styles.gap8} />
        <TextBlock
          text={tr('productsList.noAddedProducts')}
          color={colors.textStrong}
          fontSize={fontSizes.body}
          fontWeight={600}
          textAlign="center"
        />
        <View style={styles.gap8} />
        <TextBlock
          text={tr('productsList.message')}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
          textAlign="center"
        />
        <View style={styles.gap20} />
      </View>
    );
  }

  // The translated name is passed in because the sorting does no translation; it titles the last
  // group, made just when some lines have no usable category.
  const groups = sortProductsByCategory(
    products,
    withWeeklyPotager,
    potager,
    tr('productsList.otherProducts'),
  );
  // The groups can be empty even though products were given, since potager mode leaves out grocery
  // lines whose category list is empty. The container is still drawn then.
  return (
    <View testID="products-list">
      {canEditProducts && withWeeklyPotager && isPotagerPending ? _renderEmptyPotager() : null}
      {groups.map(_renderProductsByCategory)}
    </View>
  );
}

/**
 * The divider under a group's last line leaves 32 below it instead of 20, which sets the next
 * category title further apart.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'stretch' },
  divider: { height: 1, marginTop: 20, marginBottom: 20, backgroundColor: colors.border },
  lastDivider: { height: 1, marginTop: 20, marginBottom: 32, backgroundColor: colors.border },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
