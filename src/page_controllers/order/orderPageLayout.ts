import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import { OrderStatus } from '../../models/enums/OrderStatus';
import type { OrderSummary } from '../../models/OrderSummary';

/** The six kinds of weekly order that the basket-validation content tells apart. */
export type OrderCase = 'created' | 'live' | 'invoiced' | 'invoicedFailed' | 'old' | 'oldFailed';

/** The blocks of the basket-validation content. */
export type OrderBlock =
  | 'recap'
  | 'basketSummaryFromCart'
  | 'basketSummaryFromOrder'
  | 'grocerySummaryFromCart'
  | 'grocerySummaryFromOrder'
  | 'bestSales'
  | 'paymentSummary'
  /** The payment summary of the order alone: no cart, no full customisation. */
  | 'paymentSummaryAlone'
  | 'invoiceButton'
  | 'deliverySummary';

/**
 * One slot: its block, then its divider: `always`, `grocery` (only while grocery is on) or none.
 * The grocery blocks show only while grocery is on.
 */
export interface OrderSlot {
  block: OrderBlock;
  divider?: 'always' | 'grocery';
}

export const GROCERY_BLOCKS: ReadonlySet<OrderBlock> = new Set<OrderBlock>([
  'grocerySummaryFromCart',
  'grocerySummaryFromOrder',
  'bestSales',
]);

/** A canceled order, or one whose payment failed. */
export function isFailedOrder(order: OrderSummary): boolean {
  const paid = order.order;
  return (
    paid !== undefined &&
    (paid.status === OrderStatus.canceled || paid.financialStatus === OrderFinancialStatus.payment_failed)
  );
}

export const isInvoicedOrder = (order: OrderSummary): boolean => order.batch.status === BatchStatus.invoiced;

export function orderCaseOf(order: OrderSummary): OrderCase {
  if (order.batch.status === BatchStatus.created) return 'created';
  if (order.batch.status === BatchStatus.live) return 'live';
  const failed = isFailedOrder(order);
  if (order.isOld) return failed ? 'oldFailed' : 'old';
  return failed ? 'invoicedFailed' : 'invoiced';
}

const recap: OrderSlot = { block: 'recap', divider: 'always' };
const groceryFromOrder: OrderSlot = { block: 'grocerySummaryFromOrder', divider: 'grocery' };

const slotsByCase: Record<OrderCase, readonly OrderSlot[]> = {
  created: [
    recap,
    { block: 'basketSummaryFromCart', divider: 'always' },
    { block: 'grocerySummaryFromCart', divider: 'grocery' },
    { block: 'bestSales', divider: 'grocery' },
    { block: 'paymentSummary' },
    { block: 'deliverySummary' },
  ],
  live: [
    recap,
    { block: 'bestSales', divider: 'grocery' },
    { block: 'grocerySummaryFromCart', divider: 'grocery' },
    { block: 'basketSummaryFromCart', divider: 'always' },
    { block: 'paymentSummary' },
    { block: 'deliverySummary' },
  ],
  invoiced: [
    recap,
    { block: 'deliverySummary', divider: 'always' },
    groceryFromOrder,
    { block: 'basketSummaryFromOrder', divider: 'always' },
    { block: 'paymentSummary' },
  ],
  invoicedFailed: [recap, groceryFromOrder, { block: 'basketSummaryFromOrder' }, { block: 'paymentSummary' }],
  old: [
    recap,
    groceryFromOrder,
    { block: 'basketSummaryFromOrder', divider: 'always' },
    { block: 'paymentSummaryAlone' },
    { block: 'invoiceButton', divider: 'always' },
    { block: 'deliverySummary' },
  ],
  oldFailed: [
    recap,
    groceryFromOrder,
    { block: 'basketSummaryFromOrder' },
    { block: 'invoiceButton', divider: 'always' },
    { block: 'deliverySummary' },
  ],
};

/**
 * The slots of the basket-validation content for this kind of order, without the grocery blocks
 * (and their dividers) while grocery is off.
 */
export function basketValidationSlots(orderCase: OrderCase, groceryOn: boolean): readonly OrderSlot[] {
  const slots = slotsByCase[orderCase];
  // Every grocery divider follows a grocery block: both go.
  return groceryOn ? slots : slots.filter((slot) => !GROCERY_BLOCKS.has(slot.block));
}

/** Which content the page shows: the basket-validation one or the full-customisation one. */
export function contentKindOf(
  order: OrderSummary,
  modes: { basketValidation: boolean; fullCusto: boolean },
): 'basketValidation' | 'fullCusto' | 'none' {
  if (isInvoicedOrder(order)) return order.basket ? 'basketValidation' : 'fullCusto';
  if (modes.basketValidation) return 'basketValidation';
  if (modes.fullCusto) return 'fullCusto';
  return 'none';
}
