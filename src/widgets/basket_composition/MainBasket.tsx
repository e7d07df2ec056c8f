import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { OrderProvider } from '../../providers/OrderProvider';
import { useOrderProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { BasketItem } from '../basket/BasketItem';

export interface MainBasketProps {
  /** The week whose basket is shown. */
  order: OrderSummary;
}

export interface BasketGroups {
  vegetables: ShopifyProduct[];
  fruits: ShopifyProduct[];
}

/** The basket's lines in their order: "fruit" lines apart, every other nature counts as a vegetable. */
export function splitBasketLines(content: readonly ShopifyProduct[]): BasketGroups {
  return {
    fruits: content.filter((line) => line.nature === 'fruit'),
    vegetables: content.filter((line) => line.nature !== 'fruit'),
  };
}

/** The joker state of a line within its group: what replaced it, and whether it replaced another. */
export function jokerLinksOf(line: ShopifyProduct, group: readonly ShopifyProduct[]) {
  return {
    replacedBy:
      line.replacedByName === undefined
        ? undefined
        : group.find((candidate) => candidate.name === line.replacedByName),
    isReplacement: group.some((candidate) => candidate.replacedByName === line.name),
  };
}

/** The basket of a week, vegetables first, then fruit, each line with its joker. */
export function MainBasket({ order }: MainBasketProps) {
  // Follows the provider, so a running joker request shows on its line.
  const orderProvider = useOrderProvider();
  const { content } = order;
  if (!content) return null;
  return _renderProductsView(orderProvider, order, content);
}

function _renderProductsView(
  orderProvider: OrderProvider,
  order: OrderSummary,
  content: readonly ShopifyProduct[],
) {
  const { vegetables, fruits } = splitBasketLines(content);
  const isOpen = order.batch.status !== BatchStatus.invoiced;
  const canCancelReplacement = isOpen;
  // One joker a week: once a line is replaced, no other can be.
  const canReplace = isOpen && !content.some((line) => line.replacedByName !== undefined);

  const renderGroup = (group: ShopifyProduct[], heading: string, testID: string) => (
    <View testID={testID}>
      <View role="heading" aria-level={3}>
        <TextBlock text={heading} color={colors.textStrong} fontSize={fontSizes.heading} fontWeight={600} />
      </View>
      <View style={styles.space20} />
      {group.map((line) => (
        <Fragment key={`${line.variantId}-${line.name}`}>
          <BasketItem
            canCancelReplacement={canCancelReplacement}
            canReplace={canReplace}
            product={line}
            {...jokerLinksOf(line, group)}
            orderProvider={orderProvider}
          />
        </Fragment>
      ))}
    </View>
  );

  return (
    <View testID="main-basket">
      {vegetables.length > 0
        ? renderGroup(vegetables, tr('mainBasketWidget.vegetables'), 'main-basket-vegetables')
        : null}
      {fruits.length > 0 ? (
        <>
          <View style={styles.space12} />
          {renderGroup(fruits, tr('mainBasketWidget.fruits'), 'main-basket-fruits')}
        </>
      ) : null}
      <TextBlock
        testID="main-basket-footer"
        text={tr('mainBasketPage.footer')}
        color={colors.textMuted}
        fontSize={fontSizes.micro}
        fontWeight={400}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space12: { height: 12 },
  space20: { height: 20 },
});
