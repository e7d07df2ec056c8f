/*
 * Draws one weekly order, chosen by the route's argument. `OrderPage` turns the argument into a
 * request and mounts a small component that finds the matching `OrderSummary`, in the providers
 * for a coming week or through a controller for a past one. That component passes the order to
 * `OrderView`, or shows a spinner, an error or an empty page. `OrderView` picks basket validation
 * or full customisation from the order and the features, and redraws when the provider values it
 * selects change. `HandOver` takes over when the features or the argument do not suit the page.
 */
import { HandOver } from '../../widgets/_shared/HandOver';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BasketValidationStatus } from '../../models/enums/BasketValidationStatus';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { Section } from '../../models/enums/Section';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { OrderSummary } from '../../models/OrderSummary';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import {
  basketValidationSlots,
  contentKindOf,
  GROCERY_BLOCKS,
  isInvoicedOrder,
  orderCaseOf,
  type OrderBlock,
  type OrderSlot,
} from '../../page_controllers/order/orderPageLayout';
import {
  findComingOrder,
  readOrderPageArgument,
  type OrderPageRequest,
} from '../../page_controllers/order/orderPageArgument';
import { PastOrderController } from '../../page_controllers/order/PastOrderController';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { MainBasketSummary } from '../../widgets/basket_composition/MainBasketSummary';
import { ModifiedFlowDialog } from '../../widgets/app_dialog/ModifiedFlowDialog';
import { REQUEST_FAILED_TOAST_KEY } from '../../widgets/app_dialog/showRequestFailedToast';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { DismissibleFooter } from '../../widgets/_shared/DismissibleFooter';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { RestrictView } from '../../widgets/_shared/RestrictView';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { AlcoholBanner } from '../../widgets/grocery/AlcoholBanner';
import { GroceryProductSlider } from '../../widgets/grocery/GroceryProductSlider';
import { GrocerySummary } from '../../widgets/order_contents/GrocerySummary';
import { ProductsList } from '../../widgets/order_contents/ProductsList';
import { FCOrderPageAppBar } from '../../widgets/order_page/FCOrderPageAppBar';
import { SkipBasketButton } from '../../widgets/order_page/SkipBasketButton';
import { DeliverySummary } from '../../widgets/order_recap/DeliverySummary';
import { OrderRecap } from '../../widgets/order_recap/OrderRecap';
import { DOWNLOAD_INVOICE_ROUTE } from '../../widgets/order_recap/orderRecapRoutes';
import { PaymentSummary } from '../../widgets/order_recap/PaymentSummary';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';
import { DiscountOfferAlert } from '../../widgets/validation/DiscountOfferAlert';

export const ORDER_ROUTE = '/order';
/**
 * Not the same route as `/home` below: the back arrow goes here, while an argument that leads to
 * no order goes to the other.
 */
export const HOME_PAGE_V2_ROUTE = '/home_page';
export const CALENDAR_ROUTE = '/calendar';
export const HOME_ROUTE = '/home';
export const GROCERY_ROUTE = '/grocery';
export const FRUITS_AND_VEGETABLES_ROUTE = '/fruits_and_vegetables';

export interface OrderPageProps {
  /** The guided-tour step of the order recap; none for the plain page. */
  showcaseKey?: ShowcaseKey;
}

/**
 * With basket validation on, a coming order in one of these statuses makes the back arrow open a
 * dialog instead of leaving.
 */
const AWAITING_VALIDATION: ReadonlySet<string> = new Set([
  BasketValidationStatus.to_validate,
  BasketValidationStatus.to_revalidate,
]);

const Divider = () => (
  <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
);

/** Nothing to show: the page keeps its return bar, the way back. */
function EmptyOrderPage() {
  return (
    <LayoutV2 withReturnAppBar>
      <View testID="order-page-empty" />
    </LayoutV2>
  );
}

/** Leaves `route` alone on the stack, once, and meanwhile shows the empty page. */

function PageLoader() {
  // The return bar stays while the order loads, so a slow answer does not keep the user on the
  // page.
  return (
    <LayoutV2 withReturnAppBar>
      <View testID="order-page-loading" style={styles.loading}>
        <Loader size={100} />
      </View>
    </LayoutV2>
  );
}

/** A past order, read once for its identifier; an order that cannot be read is told, with the way back. */
function PastOrder({ orderId, showcaseKey }: { orderId: number; showcaseKey?: ShowcaseKey }) {
  // The lazy initialiser builds one controller for the life of the component; creating it in the
  // body would lose the loaded order on each redraw.
  const [controller] = useState(() => new PastOrderController());
  useNotifier(controller);
  // Kept apart from the loading effect so that disposal waits for the unmount. In a shared effect,
  // a new `orderId` would dispose of the controller that has to load it.
  useEffect(() => () => controller.dispose(), [controller]);
  // Runs after mounting and again when the identifier changes, so provider notifications cause no
  // new request. The promise is dropped because the outcome is read from the controller's `status`
  // and `order`.
  useEffect(() => {
    void controller.load(orderId);
  }, [controller, orderId]);

  // Tested before the missing order: a failed load has no order either and would otherwise spin
  // without end.
  if (controller.status === 'failed') {
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="order-page-error" role="alert" style={styles.error}>
          <TextBlock
            text={tr(REQUEST_FAILED_TOAST_KEY)}
            color={colors.textStrong}
            fontSize={fontSizes.body}
            fontWeight={500}
            textAlign="center"
          />
        </View>
      </LayoutV2>
    );
  }
  if (!controller.order) return <PageLoader />;
  return <OrderView order={controller.order} showcaseKey={showcaseKey} />;
}

/** The coming week's order, once the coming orders are known. */
function NextWeekOrder({ showcaseKey }: { showcaseKey?: ShowcaseKey }) {
  const { orderProvider } = useAppProviders();
  const isLoading = useSelector(orderProvider, (provider) => provider.isRefreshNextOrdersLoading);
  // `nextWeekOrder` counts once `nextOrders` is known. Before that the result is undefined, which
  // gives the empty page when no refresh is running.
  const order = useSelector(orderProvider, (provider) =>
    provider.nextOrders ? provider.nextWeekOrder : undefined,
  );
  // The refresh comes first: while it runs, the spinner is shown even if an order is already held.
  if (isLoading) {
    return (
      <View testID="order-page-next-week-loading" style={styles.bareLoader}>
        <Loader size={100} />
      </View>
    );
  }
  return order ? <OrderView order={order} showcaseKey={showcaseKey} /> : <EmptyOrderPage />;
}

/** The provider's copy of a coming order, by its batch start; none left: back home. */
function ComingOrder({ summary, showcaseKey }: { summary: OrderSummary; showcaseKey?: ShowcaseKey }) {
  const { orderProvider } = useAppProviders();
  const nextOrders = useSelector(orderProvider, (provider) => provider.nextOrders);
  // An undefined list means the coming orders are not known yet, so the page waits. Leaving for
  // home is kept for a known list without a match.
  if (!nextOrders) return <EmptyOrderPage />;
  // The argument serves as a search key and the provider's copy is what gets drawn, so a
  // validation status that changed since the navigation shows up here.
  const order = findComingOrder(nextOrders, summary);
  if (!order)
    return (
      <HandOver route={HOME_ROUTE}>
        <EmptyOrderPage />
      </HandOver>
    );
  return <OrderView order={order} showcaseKey={showcaseKey} />;
}

/**
 * The order page: one weekly delivery, a coming one while it is composed or a past, invoiced one,
 * as the route's argument names it. It keeps no state of its own but the past order it reads.
 */
export function OrderPage({ showcaseKey }: OrderPageProps) {
  const arg = useRouteArg();
  // Memoised on the argument, so redraws keep the same request object instead of parsing again.
  const request: OrderPageRequest = useMemo(() => readOrderPageArgument(arg), [arg]);
  // The feature list as it is when the page is built.
  const [isV2] = useState(() => new FeatureHelper(new StorageService()).shouldDisplayV2);
  // Placed after the hooks, which must run in the same order on each render, and before the
  // switch, so that no order is looked up or requested when the page is about to hand over.
  if (!isV2)
    return (
      <HandOver route={CALENDAR_ROUTE}>
        <EmptyOrderPage />
      </HandOver>
    );
  // Each order source has its own component, so its hooks run for that kind of request alone. For
  // example, `10051205` mounts `PastOrder`. `nothing` and `wrong` both draw the empty page, but
  // `wrong` also goes home.
  switch (request.kind) {
    case 'pastOrder':
      return <PastOrder orderId={request.orderId} showcaseKey={showcaseKey} />;
    case 'nextWeekOrder':
      return <NextWeekOrder showcaseKey={showcaseKey} />;
    case 'nothing':
      return <EmptyOrderPage />;
    case 'comingOrder':
      return <ComingOrder summary={request.summary} showcaseKey={showcaseKey} />;
    case 'wrong':
      return (
        <HandOver route={HOME_ROUTE}>
          <EmptyOrderPage />
        </HandOver>
      );
  }
}

/** The page frame and content of one weekly order. */
function OrderView({ order, showcaseKey }: { order: OrderSummary; showcaseKey?: ShowcaseKey }) {
  // Each value through its own selector: the page draws again only when one of them changes.
  const { orderProvider, cartProvider, groceryProvider } = useAppProviders();
  // The selectors are called up front because the render helpers below run conditionally, and
  // hooks must not.
  const bestSaleCategory = useSelector(groceryProvider, (provider) => provider.bestSaleCategory);
  // Built again on each draw, unlike the second-generation flag that `OrderPage` keeps from its
  // first one.
  const features = new FeatureHelper(new StorageService());
  const isFullCusto = features.hasFullCusto;
  const isBasketValidation = features.shouldDisplayBasketValidation;
  const groceryOn = features.hasGrocery();
  const state = useSelector(orderProvider, (provider) => provider.getOrderStatus(order));
  const cart = useSelector(cartProvider, (provider) => provider.cart);
  const amountLeft = useSelector(cartProvider, (provider) => provider.requiredAmountLeft);
  const invoiced = isInvoicedOrder(order);
  const hasAlcohol = useSelector(cartProvider, (provider) => provider.doesCartContainsAlcohol());
  // A ref rather than state: the new value is visible at once to a second tap, and changing it
  // does not redraw the page.
  const opening = useRef(false);

  // The dialog opens when the order is not invoiced, basket validation is on and the status awaits
  // validation. A coming week marked `to_validate` therefore asks first, while the same week
  // marked `valid` goes straight to the home page.
  const back = () => {
    const awaitsValidation =
      !invoiced &&
      isBasketValidation &&
      order.validationStatus !== undefined &&
      AWAITING_VALIDATION.has(order.validationStatus);
    if (!awaitsValidation) {
      // Replacing instead of pushing keeps the order page from staying underneath the home page.
      void Navigator.replace(HOME_PAGE_V2_ROUTE);
      return;
    }
    // One dialog for a double tap.
    if (opening.current || dialogStore.topOpen()) return;
    opening.current = true;
    showAnimatedDialogV2(<ModifiedFlowDialog />);
    // The flag blocks taps handled before this timer runs. Later taps depend on
    // `dialogStore.topOpen()`, so the arrow works again once the dialog is closed.
    setTimeout(() => {
      opening.current = false;
    }, 0);
  };

  const push = (route: string, argument?: unknown) => void Navigator.push(route, argument);

  // The extras are the amount left and the guided-tour key. The full-customisation content asks
  // for them; basket validation does not, so a tour key given to the page has no effect on its
  // recap.
  const _renderOrderRecap = (withExtras: boolean) => (
    <OrderRecap
      order={order}
      amountLeft={withExtras ? amountLeft : undefined}
      showcaseKey={withExtras ? showcaseKey : undefined}
    />
  );

  // `alone` leaves out the cart and the full-customisation flag, so the summary is given nothing
  // but the order. The `paymentSummaryAlone` block uses this form.
  const _renderPaymentSummary = (alone = false) =>
    alone ? (
      <PaymentSummary order={order} />
    ) : (
      <PaymentSummary order={order} cart={cart} hasFullCusto={isFullCusto} />
    );

  // The divider is inside the condition, so no line is left over when there is no banner.
  const _renderAlcoholBanner = () =>
    hasAlcohol ? (
      <>
        <Divider />
        <AlcoholBanner />
      </>
    ) : null;

  // An invoiced order gets neither the button nor the divider above it.
  const _renderSkipBasketButton = () =>
    invoiced ? null : (
      <>
        <Divider />
        <SkipBasketButton order={order} />
      </>
    );

  const _renderMainBasketSummary = (fromCart: boolean) => {
    // The price comes from the cart being composed or from the order's own amounts, as the block
    // name decides. A missing source gives an empty text, so the widget receives a string either
    // way.
    const price = fromCart ? (cart?.formattedBasketPrice ?? '') : (order.order?.formattedBasketPrice ?? '');
    // A batch still in `created` is changed on the grocery page, one in another status on the
    // fruits and vegetables page. The order goes along as the route's argument.
    const onModify = () =>
      push(order.batch.status === BatchStatus.created ? GROCERY_ROUTE : FRUITS_AND_VEGETABLES_ROUTE, order);
    return (
      <MainBasketSummary
        batchStatus={order.batch.status}
        basketPrice={price}
        content={order.content}
        basketVariantId={order.basket?.variantId}
        onModify={onModify}
      />
    );
  };

  const _renderInvoiceButton = () => {
    const address = order.order?.invoiceURL;
    // The layout may ask for the button, but the address decides: null, undefined and an empty
    // text all give nothing.
    if (!address) return null;
    return (
      <View style={styles.invoice}>
        <ButtonV2
          testID="order-page-invoice"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.max}
          label={tr('orderRecap.downloadInvoice.title')}
          onPressed={() => push(DOWNLOAD_INVOICE_ROUTE, address)}
        />
      </View>
    );
  };

  // Turns a block name from the layout list into its widget. The names ending in `FromCart` read
  // the cart, which can still change, and those ending in `FromOrder` read the order itself.
  const _renderBlock = (block: OrderBlock): ReactNode => {
    switch (block) {
      case 'recap':
        return _renderOrderRecap(false);
      case 'basketSummaryFromCart':
        return _renderMainBasketSummary(true);
      case 'basketSummaryFromOrder':
        return _renderMainBasketSummary(false);
      // This variant can be edited in all cases. Until a cart is there, the total is an empty text
      // and the products are undefined.
      case 'grocerySummaryFromCart':
        return (
          <GrocerySummary
            canEditProducts
            totalPrice={cart?.formattedProductsTotalPrice ?? ''}
            products={cart?.products}
          />
        );
      // The order's own groceries can be edited until the order is invoiced.
      case 'grocerySummaryFromOrder':
        return (
          <GrocerySummary
            canEditProducts={!invoiced}
            totalPrice={order.order?.formattedProductsTotalPrice ?? ''}
            products={order.grocery}
          />
        );
      // `_renderSlot` already drops this slot without a category; the test here also ensures that
      // the slider gets a defined one.
      case 'bestSales':
        return bestSaleCategory ? (
          <GroceryProductSlider category={bestSaleCategory} section={Section.order} />
        ) : null;
      case 'paymentSummary':
        return _renderPaymentSummary();
      case 'paymentSummaryAlone':
        return _renderPaymentSummary(true);
      case 'invoiceButton':
        return _renderInvoiceButton();
      case 'deliverySummary':
        return <DeliverySummary order={order} />;
    }
  };

  const _renderSlot = (slot: OrderSlot, index: number) => {
    // The best sales show nothing, and no divider, without their category.
    if (slot.block === 'bestSales' && !bestSaleCategory) return null;
    // The divider is part of the slot's content, so a grocery block and its divider go under
    // `RestrictView` together.
    const content = (
      <>
        {_renderBlock(slot.block)}
        {slot.divider ? <Divider /> : null}
      </>
    );
    // The index in the key keeps it unique even if a layout lists the same block twice.
    return (
      <Fragment key={`${slot.block}-${index}`}>
        {GROCERY_BLOCKS.has(slot.block) ? (
          <RestrictView featureAccess={FeatureAccess.grocery}>{content}</RestrictView>
        ) : (
          content
        )}
      </Fragment>
    );
  };

  // The slots depend on the order's case and on the grocery feature: a live week without grocery
  // gives recap, basket, payment and delivery. The alcohol banner and the skip button follow the
  // slots whatever the case, each under its own condition.
  const _renderBasketValidationContent = () => (
    <>
      {basketValidationSlots(orderCaseOf(order), groceryOn).map(_renderSlot)}
      {_renderAlcoholBanner()}
      {_renderSkipBasketButton()}
      <View style={styles.gap32} />
    </>
  );

  // The order of blocks is written out here instead of coming from a slot list. Coming and
  // invoiced orders share it: an invoiced one shows its own groceries instead of the cart's,
  // read-only, and loses the discount alert and the discover button.
  const _renderFullCustoContent = () => {
    // A code that could apply and one already applied both bring up the alert, provided the cart
    // has something in it. The undefined check must stand before the cart's properties are read.
    const showsDiscountAlert =
      !invoiced &&
      cart !== undefined &&
      !cart.isEmpty &&
      (cart.hasDiscountOverAmountPotentialCode || cart.hasDiscountOverAmountAppliedCode);
    // The gap appears when a coming order in the `compositionReadyFC` state is still short of its
    // minimum. An undefined amount is unknown, and 0 or less means the minimum is reached, so
    // neither adds it.
    return (
      <>
        {!invoiced &&
        amountLeft !== undefined &&
        amountLeft > 0 &&
        state === OrderCalculatedState.compositionReadyFC ? (
          <View testID="order-page-top-gap" style={styles.gap24} />
        ) : null}
        {_renderOrderRecap(true)}
        <Divider />
        {showsDiscountAlert ? (
          <View style={styles.discount}>
            <DiscountOfferAlert />
          </View>
        ) : null}
        <ProductsList
          products={invoiced ? order.grocery : cart?.products}
          canEditProducts={!invoiced}
          withWeeklyPotager
          refundData={order.refundData}
        />
        {invoiced ? null : (
          <ButtonV2
            testID="order-page-discover"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.secondary}
            size={ButtonV2Size.max}
            label={tr('fullCusto.button.discover')}
            onPressed={() => push(GROCERY_ROUTE)}
          />
        )}
        <Divider />
        {_renderPaymentSummary()}
        <Divider />
        <DeliverySummary order={order} />
        {_renderAlcoholBanner()}
        {_renderSkipBasketButton()}
        <View style={styles.gap32} />
      </>
    );
  };

  // The order counts as well as the features: an invoiced week without a basket gets the
  // full-customisation content even with basket validation on. A kind that is neither of the two
  // tested below leaves the column empty.
  const kind = contentKindOf(order, { basketValidation: isBasketValidation, fullCusto: isFullCusto });
  // The full-customisation bar is for coming orders. An invoiced order falls back to the plain
  // return bar even with that feature on, and the plain bar is the one that receives `back`.
  const appBar =
    !invoiced && isFullCusto ? <FCOrderPageAppBar amountLeft={amountLeft} /> : <ReturnAppBar onBack={back} />;

  // An invoiced order is not passed to the layout as `orderSummary`, and the footer is handed over
  // under basket validation alone.
  return (
    <LayoutV2
      withReturnAppBar
      appBar={appBar}
      orderSummary={invoiced ? undefined : order}
      withValidationSheet={isBasketValidation}
      bottomSheetChild={isBasketValidation ? <DismissibleFooter routeName={ORDER_ROUTE} /> : undefined}
      hasFooterBorder
      footerAsBottomSheet
    >
      <View testID="order-page" style={styles.column}>
        {kind === 'basketValidation' ? _renderBasketValidationContent() : null}
        {kind === 'fullCusto' ? _renderFullCustoContent() : null}
      </View>
    </LayoutV2>
  );
}

/**
 * The spinner and the error text both start 120 below the top, so one replaces the other at the
 * same height. `bareLoader` sets its own background and centring because the next-week spinner is
 * drawn outside the page layout.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  loading: { alignItems: 'center', paddingTop: 120 },
  bareLoader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  error: { paddingTop: 120, paddingHorizontal: 16 },
  invoice: { paddingTop: 20 },
  discount: { paddingBottom: 32 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
