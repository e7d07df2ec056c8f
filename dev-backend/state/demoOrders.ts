// A customer's weeks: the ten coming weekly summaries from the current week, the past invoiced weeks with
// their history rows, and the cart of next week. Everything is dated from "now".
import type { OrderStatus } from '../../src/models/enums/OrderStatus';
import { parseIsoDate } from '../../src/models/JsonReader';
import { refundDataJson } from '../../src/models/__fixtures__/refundDataFixtures';
import { freeDeliveryTemporaryShippingJson } from '../../src/models/__fixtures__/shippingFixtures';
import { productLineOf, spanishProductNames } from './demoCatalogue';
import type { DemoFormula, DemoHub } from './demoHubs';
import { priceCart, priceOrder } from './demoPricing';
import { addDays, batchIdOf, batchStart, isoWeekLabel, localDayText, localIsoText } from './demoWeeks';
import {
  type JsonMap,
  type WireAppliedCode,
  type WireBatch,
  type WireCart,
  type WireOrder,
  type WireOrderHistoryRow,
  type WireOrderSummary,
  type WireProductLine,
  type WireShipping,
  type WireSkip,
  type WireTemporaryShipping,
  wireCopy,
} from './wire';

/** Where next week's basket stands, which decides the home card. */
export type NextWeekPlan =
  | 'created'
  | 'compositionReady'
  | 'toValidate'
  | 'toRevalidate'
  | 'valid'
  | 'skipped'
  | 'batchRemoved'
  | 'fullCustomisation';

export const COMING_WEEKS = 10;

/** What a customer's weeks are made of. */
export interface OrderPlan {
  customerId: number;
  hub: DemoHub;
  formula: DemoFormula;
  shipping: WireShipping;
  suspended: boolean;
  nextWeek: NextWeekPlan;
  /** The fruit and vegetables of a week's basket. */
  content: WireProductLine[];
  /** The lines of next week's cart when it has any. */
  cartLines: WireProductLine[];
  minimalOrderValue: number;
  /** Codes the customer holds for next week (an offer). */
  cartCodes: WireAppliedCode[];
  /** Invoiced weeks before the current one. */
  pastWeeks: number;
  /** Applied to the first of the past orders. */
  welcomeCode?: WireAppliedCode;
}

export interface CustomerWeeks {
  nextOrders: WireOrderSummary[];
  /** Past weeks, newest first, each with its invoiced order. */
  pastOrders: WireOrderSummary[];
  /** Every invoiced order, newest first. */
  orderHistory: WireOrderHistoryRow[];
  cart: WireCart;
  /** The subscription's skipped batches. */
  skips: WireSkip[];
}

/** Order identifiers are the customer's and the batch's: unique, stable within a week. */
export const orderIdOf = (customerId: number, batchId: number) => customerId * 10000 + batchId;

const weekdayOf = (shipping: WireShipping) =>
  shipping.delivery?.deliveryDay ?? shipping.pickup?.pickupDay ?? 0;

function batchOf(hub: DemoHub, start: Date, status: WireBatch['status'], removed = false): WireBatch {
  const day = localDayText(start);
  return {
    id: batchIdOf(start),
    name: hub.country === 'es' ? `Semana del ${day}` : `Semaine du ${day}`,
    status,
    startedAt: localIsoText(start),
    removed,
  };
}

// Grocery lines of the invoiced weeks, by variant and quantity; the current week first.
const invoicedGrocery: [variant: number, qty: number][][] = [
  [[40101, 1]],
  [
    [40101, 1],
    [40102, 2],
  ],
  [],
  [
    [40103, 2],
    [40105, 1],
  ],
  [[40104, 1]],
];

function groceryLines(hub: DemoHub, lines: [number, number][]): WireProductLine[] {
  return lines.map(([variant, qty]) => productLineOf(hub.catalogue, variant, qty)!);
}

function localizedRefund(hub: DemoHub): JsonMap {
  const refund = wireCopy<JsonMap>(refundDataJson);
  if (hub.country !== 'es') return refund;
  // Refunded products carry their names: the Madrid hub writes them in Spanish.
  const rename = (product: JsonMap) => {
    product.name = spanishProductNames[product.variantID as number]?.[0] ?? product.name;
  };
  for (const item of refund.refundedProductsArray as JsonMap[]) rename(item);
  for (const entry of refund.refunds as JsonMap[])
    for (const item of entry.refundedItems as JsonMap[]) rename(item);
  return refund;
}

/** The order status of the current week: prepared before its delivery day, delivered after it. */
function currentOrderStatus(deliveryDay: Date, now: Date): OrderStatus {
  if (now < deliveryDay) return 'prepared';
  return now < addDays(deliveryDay, 1) ? 'shipped' : 'delivered';
}

function invoicedWeek(plan: OrderPlan, start: Date, index: number, now: Date, codes: WireAppliedCode[]) {
  const batch = batchOf(plan.hub, start, 'invoiced');
  const grocery = groceryLines(plan.hub, invoicedGrocery[index % invoicedGrocery.length]);
  const status =
    index === 0 ? currentOrderStatus(addDays(start, weekdayOf(plan.shipping)), now) : 'delivered';
  const id = orderIdOf(plan.customerId, batch.id);
  // In full customisation the fruit and vegetables are bought one by one, beside the basket.
  const billed = plan.nextWeek === 'fullCustomisation' ? [...plan.content, ...grocery] : grocery;
  const order = priceOrder(
    {
      id,
      status,
      financialStatus: index === 1 ? 'part_refunded' : 'paid',
      packages: grocery.length >= 2 ? 2 : 1,
      invoiceURL: status === 'delivered' ? `https://api.grovanta.fr/invoices/${id}.pdf` : null,
    },
    billed,
    plan.formula.basket.price,
    codes,
  );
  const summary: WireOrderSummary = {
    batch,
    shipping: wireCopy(plan.shipping),
    skip: false,
    basket: wireCopy(plan.formula.line),
    order,
    content: wireCopy(plan.content),
    grocery,
    temporaryShipping: null,
    fillLink: null,
    validationStatus: 'valid',
    // The week before, a part of the order was refunded.
    refundData: index === 1 ? localizedRefund(plan.hub) : null,
    basketFlowStarted: true,
    basketWasFilled: true,
  };
  return summary;
}

function historyRow(plan: OrderPlan, summary: WireOrderSummary): WireOrderHistoryRow {
  const order = summary.order as WireOrder;
  const start = parseIsoDate(summary.batch.startedAt)!;
  const invoiceDay = localDayText(addDays(start, -1));
  return {
    ID: order.id,
    createdAt: `${invoiceDay}T06:00:00Z`,
    status: order.status,
    financialStatus: order.financialStatus,
    batch: isoWeekLabel(addDays(start, weekdayOf(plan.shipping))),
    totalAmount: order.totalPriceAfterRebate,
    promotionCode: order.appliedCodes.find((code) => code.type === 'offer')?.name ?? '',
    basket: plan.formula.basket.name,
    shippingMethod: summary.shipping.shippingMethod,
    day: weekdayOf(summary.shipping),
    packages: order.packages ?? 1,
    invoiceDay,
    stripeID: `pi_3Pq${order.id}Grv`,
  };
}

/** Next week, as the plan wants it. */
function nextWeek(plan: OrderPlan, start: Date, cart: WireCart): WireOrderSummary {
  const summary: WireOrderSummary = {
    batch: batchOf(plan.hub, start, 'live'),
    shipping: wireCopy(plan.shipping),
    basket: wireCopy(plan.formula.line),
  };
  const content = () => wireCopy<WireProductLine[]>(plan.content);
  const chosen = (nature: 'grocery' | 'produce') =>
    wireCopy<WireProductLine[]>(
      cart.products.filter((line) => (line.nature === 'grocery') === (nature === 'grocery')),
    );
  switch (plan.nextWeek) {
    case 'created':
      summary.batch.status = 'created';
      break;
    case 'batchRemoved':
      summary.batch.status = 'created';
      summary.batch.removed = true;
      break;
    case 'compositionReady':
      Object.assign(summary, { skip: false, content: content(), basketFlowStarted: false });
      break;
    case 'skipped':
      Object.assign(summary, { skip: true, content: content() });
      break;
    case 'toValidate':
    case 'toRevalidate':
    case 'valid':
      Object.assign(summary, {
        skip: false,
        content: content(),
        grocery: chosen('grocery'),
        validationStatus: { toValidate: 'to_validate', toRevalidate: 'to_revalidate', valid: 'valid' }[
          plan.nextWeek
        ],
        basketFlowStarted: true,
      });
      break;
    case 'fullCustomisation':
      // The basket is what the customer picked; it has been filled already.
      Object.assign(summary, {
        skip: false,
        content: chosen('produce'),
        grocery: chosen('grocery'),
        basketFlowStarted: true,
        basketWasFilled: true,
      });
      break;
  }
  return summary;
}

/** A week not open yet; some of them skipped, moved, closed or removed, as a calendar shows. */
function laterWeek(plan: OrderPlan, start: Date, offset: number): WireOrderSummary {
  const summary: WireOrderSummary = {
    batch: batchOf(plan.hub, start, 'created', offset === 5),
    shipping: wireCopy(plan.shipping),
    basket: wireCopy(plan.formula.line),
  };
  if (offset === 3) summary.skip = true;
  const atPickup = plan.shipping.shippingMethod === 'pickup' && plan.hub.country === 'fr';
  if (atPickup && offset === 4) {
    summary.temporaryShipping = wireCopy<WireTemporaryShipping>(freeDeliveryTemporaryShippingJson);
  }
  if (atPickup && offset === 6) {
    // The pickup point is closed that week: the customer may ask for a home delivery instead.
    summary.fillLink = `https://www.grovanta.fr/livraison-domicile?batch=${summary.batch.id}`;
  }
  return summary;
}

export function buildWeeks(plan: OrderPlan, now: Date): CustomerWeeks {
  const filled = ['toValidate', 'toRevalidate', 'valid', 'fullCustomisation'].includes(plan.nextWeek);
  const cart = priceCart(
    filled ? wireCopy(plan.cartLines) : [],
    plan.formula.basket.price,
    plan.minimalOrderValue,
    filled ? plan.cartCodes : [],
  );

  const nextOrders: WireOrderSummary[] = [];
  // A suspended subscription has no order this week: the back end still lists the invoiced batch.
  nextOrders.push(
    plan.suspended
      ? {
          batch: batchOf(plan.hub, batchStart(now, 0), 'invoiced'),
          shipping: wireCopy(plan.shipping),
          skip: false,
        }
      : invoicedWeek(plan, batchStart(now, 0), 0, now, []),
  );
  nextOrders.push(nextWeek(plan, batchStart(now, 1), cart));
  for (let offset = 2; offset < COMING_WEEKS; offset++) {
    nextOrders.push(laterWeek(plan, batchStart(now, offset), offset));
  }

  const pastOrders: WireOrderSummary[] = [];
  for (let k = 1; k <= plan.pastWeeks; k++) {
    const codes = k === plan.pastWeeks && plan.welcomeCode ? [plan.welcomeCode] : [];
    pastOrders.push(invoicedWeek(plan, batchStart(now, -k), k, now, codes));
  }

  const invoiced = [...nextOrders, ...pastOrders].filter((summary) => summary.order);
  return {
    nextOrders,
    pastOrders,
    orderHistory: invoiced.map((summary) => historyRow(plan, summary)),
    cart,
    skips: nextOrders
      .filter((summary) => summary.skip)
      .map((summary) => ({ batch_id: summary.batch.id, date: summary.batch.startedAt })),
  };
}
