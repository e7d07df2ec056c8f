/*
 * Serves a signed-in customer's coming weeks and past orders, and changes skips, the promotion
 * code and the cart. Route callbacks read parameters and hand the changes to helpers that edit the
 * customer object in place, so the next read sees them. Skipping a week gives out an identifier,
 * kept per customer in skipsByCustomer, which a later request uses to attach a reason. Changes to
 * codes or cart lines end with repriceCart, since the cart stores its totals.
 */
import { basketSkipReasonMembers, type BasketSkipReason } from '../../src/models/enums/BasketSkipReason';
import { json, jsonError, type Reply } from '../replies';
import type { RouteModule } from '../Router';
import type { DemoCustomer } from '../state/demoCustomers';
import { repriceCart } from '../state/demoPricing';
import { type JsonMap, type WireAppliedCode, type WireOrderSummary, wireCopy } from '../state/wire';
import { signedIn } from './signedIn';

const MAX_PAGE_SIZE = 100;
/**
 * At most 15 digits keeps a value below 2^53, so Number converts it exactly.
 */
const DIGITS = /^\d{1,15}$/;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number in decimal digits, as path and query values carry it; undefined otherwise. */
function wholeNumber(text: string | null): number | undefined {
  return text !== null && DIGITS.test(text) ? Number(text) : undefined;
}

/** The codes a customer may type in, by country; a typed code replaces the one applied before. */
const PROMOTION_CODES: Record<string, Record<string, WireAppliedCode>> = {
  fr: {
    BIENVENUE10: {
      name: 'BIENVENUE10',
      description: '10 € offerts sur votre première commande',
      rebateAmount: 1000,
      type: 'offer',
    },
    PRINTEMPS5: {
      name: 'PRINTEMPS5',
      description: '5 € offerts sur votre commande de la semaine',
      rebateAmount: 500,
      type: 'checkout',
    },
  },
  es: {
    BIENVENIDO10: {
      name: 'BIENVENIDO10',
      description: '10 € de regalo en tu primer pedido',
      rebateAmount: 1000,
      type: 'offer',
    },
  },
};

/**
 * Ties a skip identifier to its week; the reason stays undefined until the customer sends one.
 */
interface SkipRecord {
  batchId: number;
  reason?: BasketSkipReason;
}

interface CustomerSkips {
  nextId: number;
  byId: Map<number, SkipRecord>;
}

// The skips made through the API and their reasons. Keyed by the customer object, so a reset of the
// state, which builds new customers, starts them afresh.
const skipsByCustomer = new WeakMap<DemoCustomer, CustomerSkips>();

/**
 * Creates the record on first use. Identifiers start from the customer's own: customer 7 gets
 * 7001, then 7002.
 */
function skipsOf(customer: DemoCustomer): CustomerSkips {
  let skips = skipsByCustomer.get(customer);
  if (!skips) {
    skips = { nextId: customer.id * 1000 + 1, byId: new Map() };
    skipsByCustomer.set(customer, skips);
  }
  return skips;
}

/** The coming week whose cart is being composed: the first one not invoiced. */
const composedWeek = (customer: DemoCustomer): WireOrderSummary | undefined =>
  customer.nextOrders.find((summary) => summary.batch.status !== 'invoiced');

/**
 * Keeps the week's flag and the subscription's list in step. The week's old entry is dropped
 * before a new one is added, so skipping twice leaves one entry, and cancelling a week that was
 * not skipped changes nothing.
 */
function setSkip(customer: DemoCustomer, week: WireOrderSummary, skip: boolean): void {
  week.skip = skip;
  const batchId = week.batch.id;
  const others = customer.subscription.skip.filter((entry) => entry.batch_id !== batchId);
  customer.subscription.skip = skip ? [...others, { batch_id: batchId, date: week.batch.startedAt }] : others;
}

function skipWeek(customer: DemoCustomer, body: unknown): Reply {
  if (!isMap(body) || typeof body.batchID !== 'number' || typeof body.skip !== 'boolean') {
    return jsonError(400, 'Expected {"batchID": number, "skip": boolean}');
  }
  const week = customer.nextOrderByBatchId(body.batchID);
  if (!week) return jsonError(404, 'No such coming week');
  // Checked after the lookup, so an unknown week gives 404 and a known but closed one 409, for
  // skipping and cancelling alike.
  if (week.batch.status === 'invoiced' || week.batch.removed) {
    return jsonError(409, 'This week can no longer be changed');
  }
  setSkip(customer, week, body.skip);
  // A cancellation gives out no identifier, so the reply's data is empty.
  if (!body.skip) return json({ data: {} });
  const skips = skipsOf(customer);
  const skipID = skips.nextId++;
  skips.byId.set(skipID, { batchId: week.batch.id });
  return json({ data: { skipID } });
}

function addSkipReason(customer: DemoCustomer, skipIdText: string, body: unknown): Reply {
  const skipId = wholeNumber(skipIdText);
  const record = skipId === undefined ? undefined : skipsOf(customer).byId.get(skipId);
  // Cancelling leaves the record in the map, so the week's current flag has to be checked as well;
  // otherwise a reason could be added to a cancelled skip. The optional chaining also covers a
  // week no longer among the coming ones.
  if (!record || customer.nextOrderByBatchId(record.batchId)?.skip !== true) {
    return jsonError(404, 'No such skip');
  }
  const reason = isMap(body) ? body.reason : undefined;
  if (typeof reason !== 'string' || !basketSkipReasonMembers.includes(reason as BasketSkipReason)) {
    return jsonError(400, `Expected a reason among ${basketSkipReasonMembers.join(', ')}`);
  }
  // The record is changed in place, so a second reason for the same skip replaces the first.
  record.reason = reason as BasketSkipReason;
  return json({ data: { skipID: skipId, reason } });
}

function changePromotionCode(customer: DemoCustomer, body: unknown): Reply {
  if (!isMap(body)) return jsonError(400, 'Expected {"promotionCode": text} or {"clear": true}');
  const cart = customer.cart;
  const typed = customer.subscription.promotionCode;
  // Removes only the code the customer typed, leaving other applied codes. When none was typed the
  // name is null, which matches no code, and the list stays whole.
  const withoutTyped = () => cart.appliedCodes.filter((code) => code.name !== typed);
  if (body.clear === true) {
    cart.appliedCodes = withoutTyped();
    customer.subscription.promotionCode = null;
    repriceCart(cart);
    return json({ data: {} });
  }
  if (typeof body.promotionCode !== 'string' || body.promotionCode.trim() === '') {
    return jsonError(400, 'Expected {"promotionCode": text} or {"clear": true}');
  }
  // Codes are stored in upper case, so " printemps5 " finds PRINTEMPS5.
  const wanted = body.promotionCode.trim().toUpperCase();
  // A country without a table gives undefined and ends in the same 404 as an unknown code.
  const code = PROMOTION_CODES[customer.country]?.[wanted];
  if (!code) return jsonError(404, 'Unknown promotion code');
  // The second filter drops a code of the same name that was applied by other means, so one name
  // is not counted twice.
  cart.appliedCodes = [...withoutTyped().filter((applied) => applied.name !== code.name), wireCopy(code)];
  customer.subscription.promotionCode = code.name;
  repriceCart(cart);
  return json({ data: { promotionCode: code.name } });
}

/** Puts the coming week's basket lines into the cart once; a second fill changes nothing. */
function fillCart(customer: DemoCustomer): Reply {
  const week = composedWeek(customer);
  if (!week) return jsonError(404, 'No coming week to fill');
  // Compares with false exactly, so a week whose flag is missing is left alone too.
  if (week.basketWasFilled === false) {
    const cart = customer.cart;
    for (const line of week.content ?? []) {
      const inCart = cart.products.find((product) => product.variantID === line.variantID);
      // Takes the larger quantity instead of adding: 2 in the cart and 1 in the basket stay 2,
      // while 1 and 3 become 3.
      if (inCart) inCart.qty = Math.max(inCart.qty, line.qty);
      else cart.products.push(wireCopy(line));
    }
    repriceCart(cart);
    // Set after the lines are in and priced; from here on a fill skips the whole block.
    week.basketWasFilled = true;
  }
  return json({ data: {} });
}

/** Coming and past orders, skips and their reasons, promotion codes and filling the cart. */
export const orderRoutes: RouteModule = (routes) => {
  routes.get(
    '/account/nextbaskets/:count',
    signedIn(({ params }, customer) => {
      const count = wholeNumber(params.count);
      if (count === undefined || count < 1) return jsonError(400, 'Expected a number of weeks');
      // A count beyond the known weeks returns those there are.
      return json(customer.nextOrders.slice(0, count));
    }),
  );

  // Pages the history, by default page 1 with ten rows, newest first. Ascending order reverses a
  // copy, because reverse() works in place and would flip the customer's stored history.
  routes.get(
    '/account/orders',
    signedIn(({ query }, customer) => {
      const page = wholeNumber(query.get('page') ?? '1');
      const pageSize = wholeNumber(query.get('pageSize') ?? '10');
      const direction = query.get('direction') ?? 'desc';
      if (page === undefined || page < 1) return jsonError(400, 'Expected a page from 1');
      if (pageSize === undefined || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
        return jsonError(400, `Expected a page size from 1 to ${MAX_PAGE_SIZE}`);
      }
      if (direction !== 'desc' && direction !== 'asc') return jsonError(400, 'Expected asc or desc');
      // The history is kept newest first.
      const rows = direction === 'desc' ? customer.orderHistory : [...customer.orderHistory].reverse();
      // Page 2 of size 10 takes rows 10 to 19; a page past the end gives an empty list, not an
      // error.
      const orders = rows.slice((page - 1) * pageSize, page * pageSize);
      // 11 rows at 10 a page give 2, and an empty history still gives 1.
      return json({ orders, lastPage: Math.max(1, Math.ceil(rows.length / pageSize)) });
    }),
  );

  routes.get(
    '/account/orders/:orderId',
    signedIn(({ params }, customer) => {
      const orderId = wholeNumber(params.orderId);
      const summary = orderId === undefined ? undefined : customer.orderSummaryById(orderId);
      return summary ? json(summary) : jsonError(404, 'No such order');
    }),
  );

  routes.put(
    '/account/subscription/skip',
    signedIn(({ body }, customer) => skipWeek(customer, body)),
  );

  routes.put(
    '/account/subscription/skip/:skipId',
    signedIn(({ params, body }, customer) => addSkipReason(customer, params.skipId, body)),
  );

  routes.put(
    '/account/subscription/promotioncode',
    signedIn(({ body }, customer) => changePromotionCode(customer, body)),
  );

  routes.put(
    '/account/subscription/cart/fill',
    signedIn((_context, customer) => fillCart(customer)),
  );
};
