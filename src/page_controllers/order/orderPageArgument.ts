import { OrderSummary } from '../../models/OrderSummary';

export const GO_TO_NEXT_WEEK_ORDER = 'goToNextWeekOrder';

/** What the argument of "/order" asks the page to show. */
export type OrderPageRequest =
  /** A past order, by its identifier. */
  | { kind: 'pastOrder'; orderId: number }
  /** The coming week's order. */
  | { kind: 'nextWeekOrder' }
  /** A map of flags that does not ask for the coming week: nothing to show, and no redirection. */
  | { kind: 'nothing' }
  /** A coming order, found again among the coming orders by its batch start. */
  | { kind: 'comingOrder'; summary: OrderSummary }
  /** No argument, or one of no known shape. */
  | { kind: 'wrong' };

// A map from texts to flags, as links and notifications give it.
function isFlagMap(arg: unknown): arg is Readonly<Record<string, boolean>> {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return false;
  if (Object.getPrototypeOf(arg) !== Object.prototype) return false;
  return Object.values(arg).every((value) => typeof value === 'boolean');
}

/** The argument read strictly: an order identifier is a positive integer, nothing else. */
export function readOrderPageArgument(arg: unknown): OrderPageRequest {
  if (typeof arg === 'number') {
    return Number.isSafeInteger(arg) && arg > 0 ? { kind: 'pastOrder', orderId: arg } : { kind: 'wrong' };
  }
  if (isFlagMap(arg))
    return arg[GO_TO_NEXT_WEEK_ORDER] === true ? { kind: 'nextWeekOrder' } : { kind: 'nothing' };
  if (arg instanceof OrderSummary) return { kind: 'comingOrder', summary: arg };
  return { kind: 'wrong' };
}

/**
 * The provider's own copy of a coming order, the one whose batch starts at the same moment: the
 * argument may be stale. None when no coming order matches.
 */
export function findComingOrder(
  nextOrders: readonly OrderSummary[],
  summary: OrderSummary,
): OrderSummary | undefined {
  const start = summary.batch.startedAt.getTime();
  return nextOrders.find((order) => order.batch.startedAt.getTime() === start);
}
