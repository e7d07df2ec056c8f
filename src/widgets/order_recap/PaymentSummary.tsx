/*
 * Renders the payment block of an order recap from one of two sources: an invoiced order's own
 * amounts, or the current cart while the order is not invoiced. Both sources are first turned into
 * the same groups of rows, which one pair of render functions draws, so the two paths differ in
 * data and not in layout. The batch status picks the path, and the total, the subtitle and the
 * savings follow the same test. When the chosen source is absent the rows disappear, but the
 * heading, the subtitle and the total line stay.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { AppliedCode } from '../../models/AppliedCode';
import type { Cart } from '../../models/Cart';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import { shippingMethodLabelKey } from '../../models/enums/ShippingMethod';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import type { OrderSummary } from '../../models/OrderSummary';
import type { PriceDetails } from '../../models/PriceDetails';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { toMMMEd, toyMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { AlertType } from '../_shared/AlertType';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { InlineAlert } from '../_shared/InlineAlert';
import { RestrictView } from '../_shared/RestrictView';
import { TextBlock } from '../_shared/TextBlock';
import { CategoryTotalPrice } from '../order_contents/CategoryTotalPrice';
import { PromotionCodeManagement } from '../promo_code/PromotionCodeManagement';
import { DOWNLOAD_INVOICE_ROUTE } from './orderRecapRoutes';

export interface PaymentSummaryProps {
  order: OrderSummary;
  /** The cart of a coming order; none for a past one, or before the cart is read. */
  cart?: Cart;
  /**
   * Drives the cart's rows and total only. Invoiced rows look at whether the order has a basket,
   * and the savings notice reads the stored features.
   */
  hasFullCusto?: boolean;
}

/** A label with its value, and detail rows under it. */
interface ContentRow {
  /**
   * Doubles as the React key, so it must be unique within a group; the value and the details
   * derive their own test IDs from it.
   */
  testID: string;
  label: string;
  /**
   * A detail without a value draws its label alone; of the rows built here, only the codes row
   * gives its details values.
   */
  details: readonly { label: string; value?: string }[];
  value: string;
  /**
   * Puts the row's value and its details' values in the success colour; the labels keep theirs.
   */
  highlighted: boolean;
}

/**
 * Zero counts as singular, as in French: 0 and 1 give an empty suffix, 2 gives "s".
 */
const groceryProductsText = (quantity: number) =>
  tr('paymentSummary.groceryProducts', {
    groceryProducts: String(quantity),
    plural: quantity < 2 ? '' : 's',
  });

/**
 * Rows, total, subtitle and savings all rest on this test; changing it in one place only would mix
 * amounts of the order with amounts of the cart.
 */
const isInvoiced = (order: OrderSummary) => order.batch.status === BatchStatus.invoiced;

/** Cents saved on the formula: its public price less its price; 0 without one. */
function formulaSaving(order: OrderSummary): number {
  const basket = order.basket;
  // A missing public price counts as no saving, which keeps the sums in amountSaved from becoming
  // NaN. With a public price of 4500 and a price of 4000 the result is 500 cents.
  if (!basket || basket.publicPrice === undefined) return 0;
  return basket.publicPrice - basket.price;
}

/** What the subscription saves on this order, in cents; none when it cannot be told. */
export function amountSaved(
  order: OrderSummary,
  cart: Cart | undefined,
  isFullCusto: boolean,
): number | undefined {
  // Full customisation adds the potager saving to the grocery one and leaves the formula saving
  // out.
  if (isFullCusto) {
    if (isInvoiced(order)) return order.totalAmountSavedFromGrocery + order.totalAmountSavedFromPotager;
    return cart ? cart.totalAmountSavedFromGrocery + cart.totalAmountSavedFromPotager : undefined;
  }
  if (isInvoiced(order)) return order.totalAmountSavedFromGrocery + formulaSaving(order);
  // The grocery part comes from the cart but the formula part still comes from the order: 300
  // cents in the cart and a formula at 4000 instead of 4500 give 800. Without a cart the answer is
  // undefined rather than 0, since the saving is not known yet.
  return cart ? cart.totalAmountSavedFromGrocery + formulaSaving(order) : undefined;
}

/** The lines before the products, the products line, and those after it. */
interface LineGroups {
  before: ContentRow[];
  /**
   * Kept apart from the arrays because this row alone is wrapped in the grocery restriction.
   */
  products: ContentRow;
  after: ContentRow[];
}

/** The codes line: every applied code but the free delivery, which the delivery line shows. */
const codesRow = (codes: readonly AppliedCode[]): ContentRow => ({
  testID: 'payment-summary-codes',
  label: tr('paymentSummary.addedPromoCode'),
  value: '',
  highlighted: true,
  details: codes
    .filter((code) => !code.isFreeDeliveryCode)
    .map((code) => ({ label: code.description, value: code.formattedRebateAmount })),
});

/**
 * Every amount of a weekly order, or of the cart of a coming one: formula, products, delivery,
 * subtotal, codes, the promotion-code field, the total, the savings and the invoice.
 */
export function PaymentSummary({ order, cart, hasFullCusto = false }: PaymentSummaryProps) {
  const { orderProvider, subscriptionProvider } = useAppProviders();
  // Read through a selector on the provider, so the amounts can switch when the order's
  // composition becomes ready.
  const state = useSelector(orderProvider, (provider) => provider.getOrderStatus(order));
  const formulaName = useSelector(subscriptionProvider, (provider) => provider.getFormula()?.name ?? '');
  const invoiced = isInvoiced(order);
  const isCompositionReady = state === OrderCalculatedState.compositionReadyFC;
  // A temporary shipping choice takes precedence over the order's usual one for the delivery
  // detail.
  const place = order.temporaryShipping ?? order.shipping;

  // Accepts the invoiced order and the cart alike, as both carry the price details. With a rate of
  // 490, a rebated rate of 0 shows the gifted text highlighted, 290 shows the amount highlighted,
  // and 490 shows it plain. A rate that was 0 from the start also reads as gifted, which is why
  // the first test of the highlight is needed: 0 is not less than 0.
  const deliveryRow = (prices: PriceDetails): ContentRow => ({
    testID: 'payment-summary-delivery',
    label: tr('paymentSummary.delivery'),
    details: [{ label: capitalize(tr(shippingMethodLabelKey[place.shippingMethod])) }],
    value:
      prices.shippingRateAfterRebate === 0
        ? tr('paymentSummary.gifted')
        : prices.formattedShippingRateAfterRebate,
    highlighted: prices.shippingRateAfterRebate === 0 || prices.shippingRateAfterRebate < prices.shippingRate,
  });

  // Builds the rows from the amounts stored with the order, and returns undefined when the summary
  // holds no order. The presence of a basket, not the hasFullCusto prop, decides whether a formula
  // line appears.
  const invoicedRows = (): LineGroups | undefined => {
    const paid = order.order;
    if (!paid) return undefined;
    const basket = order.basket;
    const before: ContentRow[] = basket
      ? [
          {
            testID: 'payment-summary-formula',
            label: tr('paymentSummary.formula'),
            details: [{ label: basket.name }],
            value: paid.formattedBasketPrice,
            highlighted: false,
          },
        ]
      : [];
    const products: ContentRow = {
      testID: 'payment-summary-products',
      label: tr(basket ? 'paymentSummary.addedProducts' : 'fullCusto.paymentSummary.addedProducts'),
      details: [{ label: groceryProductsText(order.groceryTotalQuantity) }],
      value: basket ? paid.formattedProductsTotalPrice : paid.formattedFullCustoProductsTotalPrice,
      highlighted: false,
    };
    const after: ContentRow[] = [
      deliveryRow(paid),
      {
        testID: 'payment-summary-subtotal',
        label: tr('paymentSummary.subTotal'),
        details: [],
        value: paid.formattedTotalPrice,
        highlighted: false,
      },
    ];
    // Pushed last so that the codes come under the subtotal, before the total they reduce.
    if (order.hasAppliedCodes) after.push(codesRow(paid.appliedCodes));
    return { before, products, after };
  };

  // Covers three cases: a formula cart, a full-customisation cart whose composition is not ready,
  // and one whose composition is ready. The last has no formula line but uses the same price
  // fields as a formula cart.
  const cartRows = (current: Cart): LineGroups => {
    const before: ContentRow[] = hasFullCusto
      ? []
      : [
          {
            testID: 'payment-summary-formula',
            label: tr('paymentSummary.formula'),
            details: [{ label: formulaName }],
            value: current.formattedBasketPrice,
            highlighted: false,
          },
        ];
    const quantityText = groceryProductsText(current.totalProductsQty);
    const products: ContentRow =
      hasFullCusto && !isCompositionReady
        ? {
            testID: 'payment-summary-products',
            label: tr('fullCusto.paymentSummary.addedProducts'),
            details: [{ label: 'Votre formule' }, { label: ` + ${quantityText}` }],
            value: current.formattedFullCustoProductsTotalPrice,
            highlighted: false,
          }
        : {
            testID: 'payment-summary-products',
            label: tr(
              hasFullCusto ? 'fullCusto.paymentSummary.addedProducts' : 'paymentSummary.addedProducts',
            ),
            details: [{ label: quantityText }],
            value: current.formattedProductsTotalPrice,
            highlighted: false,
          };
    const after: ContentRow[] = [
      deliveryRow(current),
      {
        testID: 'payment-summary-subtotal',
        label: tr('paymentSummary.subTotal'),
        details: [],
        value:
          !hasFullCusto || isCompositionReady
            ? current.formattedTotalPrice
            : current.formattedTotalPricePlusBasketPrice,
        highlighted: false,
      },
    ];
    if (current.hasAppliedCodes) after.push(codesRow(current.appliedCodes));
    return { before, products, after };
  };

  // Draws one row and its details. The index serves as the key of a detail because the details are
  // rebuilt on each render and hold no state of their own.
  const _renderContentRow = ({ testID, label, details, value, highlighted }: ContentRow) => {
    const valueColor = highlighted ? colors.success : colors.text;
    return (
      <View key={testID} testID={testID} style={styles.line}>
        <View style={styles.lineRow}>
          <View style={styles.lineLabel}>
            <TextBlock text={label} color={colors.text} fontSize={fontSizes.small} fontWeight={400} />
          </View>
          <TextBlock
            testID={`${testID}-value`}
            text={value}
            color={valueColor}
            fontSize={fontSizes.small}
            fontWeight={400}
          />
        </View>
        {details.map((detail, index) => (
          <View key={index} testID={`${testID}-detail`} style={styles.lineRow}>
            <View style={styles.lineLabel}>
              <TextBlock
                text={detail.label}
                color={colors.textMuted}
                fontSize={fontSizes.small}
                fontWeight={400}
              />
            </View>
            {detail.value !== undefined ? (
              <TextBlock text={detail.value} color={valueColor} fontSize={fontSizes.small} fontWeight={400} />
            ) : null}
          </View>
        ))}
      </View>
    );
  };

  // Takes the groups in display order; hiding the products row leaves the rows around it in place.
  const _renderLines = ({ before, products, after }: LineGroups) => (
    <>
      {before.map(_renderContentRow)}
      {/* Products are shown only where the grocery shop is open. */}
      <RestrictView featureAccess={FeatureAccess.grocery}>{_renderContentRow(products)}</RestrictView>
      {after.map(_renderContentRow)}
    </>
  );

  const _renderMainContent = () => {
    if (invoiced) {
      // An invoiced week without its order has no amounts to show.
      const lines = invoicedRows();
      return lines ? _renderLines(lines) : null;
    }
    // Until the cart is there, neither rows nor the promotion-code field are drawn. The field
    // belongs to this branch only, so an invoiced order offers no way to change its codes.
    if (!cart) return null;
    return (
      <>
        {_renderLines(cartRows(cart))}
        <PromotionCodeManagement />
      </>
    );
  };

  // Returns an empty string when the source of the amounts is absent, so the total line is drawn
  // without a price. For a full-customisation cart not yet ready it takes the variant that
  // includes the basket price, in step with the subtotal row.
  const _getTotalPrice = (): string => {
    if (invoiced) return order.order?.formattedTotalPriceAfterRebate ?? '';
    if (!cart) return '';
    if (!hasFullCusto || isCompositionReady) return cart.formattedTotalPriceAfterRebate;
    return cart.formattedTotalPriceAfterRebatePlusBasketPrice;
  };

  const _renderAmountSavedNotice = () => {
    // The feature is read from storage on each render, independently of the hasFullCusto prop.
    const isFullCusto = new FeatureHelper(new StorageService()).hasFullCusto;
    const saved = amountSaved(order, cart, isFullCusto);
    // Undefined means the saving cannot be told and 0 means there is none; both hide the notice.
    if (saved === undefined || saved === 0) return null;
    return (
      <InlineAlert
        testID="payment-summary-saved"
        type={AlertType.positive}
        title={tr('paymentSummary.amountSaved', { amount: formatEuros(saved) })}
        text={tr('paymentSummary.message')}
        crossAxisAlignment="start"
        textSize={fontSizes.caption}
      />
    );
  };

  const _renderDownloadInvoiceButton = () => {
    const address = order.order?.invoiceURL;
    // Both conditions are needed: an old order without an invoice URL gets no button, nor does a
    // recent order that already has one.
    if (!order.isOld || !address) return null;
    return (
      <View style={styles.invoice}>
        <ButtonV2
          testID="payment-summary-invoice"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.max}
          label={tr('orderRecap.downloadInvoice.title')}
          onPressed={() => void Navigator.push(DOWNLOAD_INVOICE_ROUTE, address)}
        />
      </View>
    );
  };

  // Both texts use the start date of the batch; an invoiced order shows it in the long format, a
  // coming one in the short format.
  const subtitle = invoiced
    ? tr('paymentSummary.invoiceDate', { invoiceDate: toyMMMMEEEEd(order.batch.startedAt) })
    : tr('paymentSummary.invoiceDateFuture', { invoiceDate: toMMMEd(order.batch.startedAt) });

  return (
    <View testID="payment-summary" style={styles.column}>
      <View role="heading" aria-level={2} accessible>
        <TextBlock text="Paiement" color={colors.textStrong} fontSize={fontSizes.heading} fontWeight={600} />
      </View>
      <View style={styles.space8} />
      <TextBlock
        testID="payment-summary-subtitle"
        text={subtitle}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <View style={styles.space20} />
      {_renderMainContent()}
      <View testID="payment-summary-total">
        <CategoryTotalPrice label="TOTAL" price={_getTotalPrice()} />
      </View>
      <View style={styles.space20} />
      {_renderAmountSavedNotice()}
      {_renderDownloadInvoiceButton()}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  line: { paddingBottom: 16 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  lineLabel: { flex: 1, paddingRight: 12 },
  invoice: { paddingTop: 20 },
  space8: { height: 8 },
  space20: { height: 20 },
});
