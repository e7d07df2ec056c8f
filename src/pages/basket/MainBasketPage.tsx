/*
 * Shows the fruit and vegetable basket of one week, received as the route argument. The argument
 * only identifies the week: the page looks for the order provider's copy with the same start and
 * draws that one when it exists, so later updates appear. Whether the batch is invoiced then
 * decides the header, the source of the formula texts, and whether the modify link and the grocery
 * block can appear. An argument of another type ends in an empty page with a return bar.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { FeatureNames } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { useFeatures } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import {
  CompositionDivider,
  CompositionSubtitle,
  CompositionTitle,
  FormulaTag,
} from '../../widgets/basket_composition/compositionBlocks';
import { SUBSCRIPTION_PLAN_ROUTE } from '../../widgets/basket_composition/FormulaSummary';
import { MainBasket } from '../../widgets/basket_composition/MainBasket';
import { GroceryProductSlider } from '../../widgets/grocery/GroceryProductSlider';

/**
 * Exported so that other modules can open this page by the same path; the grocery route below is
 * used only by the button at the end of this page.
 */
export const MAIN_BASKET_ROUTE = '/fruits_and_vegetables';
const GROCERY_ROUTE = '/grocery';
const FORMULA_LABEL = 'Formule';

/** The week to show: the provider's fresh copy of the argument's week, else the argument itself. */
export function shownOrder(
  argument: OrderSummary,
  nextOrders: readonly OrderSummary[] | undefined,
): OrderSummary {
  // Weeks are matched on the time value because two Date objects are equal under === only when
  // they are the same object. Two separate copies of a start at 1000 ms differ as objects, yet
  // both give 1000 here.
  const start = argument.batch.startedAt.getTime();
  // The first match wins. A list that is undefined, empty or without this week gives back the
  // argument, so the caller always has an order to draw.
  return nextOrders?.find((order) => order.batch.startedAt.getTime() === start) ?? argument;
}

/** The formula's name and price: the invoiced line's for a closed week, else the subscribed formula's. */
export function formulaNameAndPrice(
  order: OrderSummary,
  subscriptionProvider: Pick<SubscriptionProvider, 'getFormula'>,
): { name: string; price: string } {
  // A closed week keeps the name and price it was invoiced with, so a later change of formula does
  // not alter it. The price comes already formatted from the order, and either text is empty when
  // its part is missing.
  if (order.batch.status === BatchStatus.invoiced) {
    return { name: order.basket?.name ?? '', price: order.order?.formattedBasketPrice ?? '' };
  }
  // Reached only for weeks that are not invoiced. The formula's price is a raw amount, hence the
  // formatting here; with no formula, both texts are empty, so callers need no null check.
  const formula = subscriptionProvider.getFormula();
  return formula ? { name: formula.name, price: formatEuros(formula.price) } : { name: '', price: '' };
}

/** The fruit and vegetable basket of one week, with its formula and, for an open week, some grocery. */
export function MainBasketPage() {
  const argument = useRouteArg();
  const { subscriptionProvider, orderProvider, cartProvider, groceryProvider } = useAppProviders();
  // These subscriptions, like the other hooks, stand above the early return below: React needs the
  // same hooks in the same order on every render, whatever the argument turns out to be.
  useNotifier(orderProvider);
  useNotifier(cartProvider);
  useNotifier(groceryProvider);
  const features = useFeatures();

  // A bare or foreign argument: an empty page, whose back arrow leads back.
  if (!(argument instanceof OrderSummary)) {
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="main-basket-page-empty" />
      </LayoutV2>
    );
  }
  // Worked out again on each render, so a notification from the order provider can replace the
  // argument with a newer copy.
  const order = shownOrder(argument, orderProvider.nextOrders);
  const isInvoiced = order.batch.status === BatchStatus.invoiced;

  // This and the two functions below are called as plain functions and not mounted as components.
  // They are created anew on each render, and used as component types they would make React
  // remount their content every time.
  const _renderHeader = () => (
    <>
      <View role="heading" aria-level={1}>
        <TextBlock
          testID="main-basket-page-header"
          text={tr(isInvoiced ? 'mainBasketPage.subHeader' : 'mainBasketPage.header')}
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={600}
        />
      </View>
      <View style={styles.space8} />
      <CompositionSubtitle text={tr('mainBasketPage.title')} />
    </>
  );

  // An invoiced week loses the modify link together with the spacer above it, as both sit in the
  // same branch. The link opens the subscription plan, since an open week takes its name and price
  // from the subscribed formula and not from the order.
  const _renderFormula = () => {
    const { name, price } = formulaNameAndPrice(order, subscriptionProvider);
    return (
      <View testID="main-basket-page-formula">
        <CompositionTitle text={FORMULA_LABEL} />
        <View style={styles.space12} />
        <CompositionSubtitle text={tr('mainBasketPage.subtitle')} />
        <View style={styles.space20} />
        <View style={styles.row}>
          <FormulaTag />
          <View style={styles.gap12} />
          <View style={styles.column}>
            <TextBlock
              testID="main-basket-page-formula-name"
              text={name}
              color={colors.textStrong}
              fontSize={fontSizes.body}
              fontWeight={600}
            />
            <View style={styles.space4} />
            <CompositionSubtitle testID="main-basket-page-formula-price" text={price} />
            {isInvoiced ? null : (
              <>
                <View style={styles.space12} />
                <Button
                  testID="main-basket-page-modify"
                  label={tr('mainBasketPage.modify')}
                  fontSize={fontSizes.small}
                  isText
                  type={ButtonType.black}
                  size={ButtonSize.small}
                  onPress={() => void Navigator.push(SUBSCRIPTION_PLAN_ROUTE)}
                />
              </>
            )}
          </View>
        </View>
      </View>
    );
  };

  // Three conditions must hold together: the week is not invoiced, a best sale category is
  // available, and the grocery feature is on. The divider is part of the block, so when one
  // condition fails the formula section ends without a stray line under it.
  const _renderGroceryPromotion = (provider: GroceryProvider) => {
    const bestSale = provider.bestSaleCategory;
    if (isInvoiced || !bestSale || !features.includes(FeatureNames.grocery)) return null;
    return (
      <View testID="main-basket-page-grocery">
        <CompositionDivider />
        <GroceryProductSlider category={bestSale} />
        <View style={styles.space20} />
        <ButtonV2
          testID="main-basket-page-grocery-button"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.max}
          label={tr('mainBasketPage.grocery')}
          onPressed={() => void Navigator.push(GROCERY_ROUTE)}
        />
      </View>
    );
  };

  // Only the basket, the formula and the grocery block depend on more than the header's status
  // flag, and the grocery call may give null, which React draws as nothing.
  return (
    <LayoutV2 withReturnAppBar>
      <View testID="main-basket-page" style={styles.body}>
        {_renderHeader()}
        <CompositionDivider />
        <MainBasket order={order} />
        <CompositionDivider />
        {_renderFormula()}
        {_renderGroceryPromotion(groceryProvider)}
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

/**
 * Names starting with space set a height, for gaps between stacked blocks; gap12 sets a width, for
 * the gap inside the formula row. The column takes the width left beside the tag, so long formula
 * names wrap there.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'flex-start' },
  gap12: { width: 12 },
  space4: { height: 4 },
  space8: { height: 8 },
  space12: { height: 12 },
  space20: { height: 20 },
  space32: { height: 32 },
});
