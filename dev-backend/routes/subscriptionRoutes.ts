/*
 * Answers the reads and changes of a customer's subscription by editing the in-memory state, so
 * the next read shows the result. Apart from the public formula contents, the routes run behind
 * signedIn, which hands them the customer of the token. A change is checked in full before the
 * first write, so a refused request leaves the customer as before. The subscription, the cart and
 * the coming weeks repeat some of the same data, and each change must carry over to the others:
 * syncCartWeek does it for products, comingWeeks for the formula and the delivery method.
 */
import { subscriptionSuspensionReasonMembers } from '../../src/models/enums/SubscriptionSuspensionReason';
import { json, jsonError, type Reply } from '../replies';
import type { RouteModule } from '../Router';
import { productLineOf } from '../state/demoCatalogue';
import type { DemoCustomer } from '../state/demoCustomers';
import type { DemoHub } from '../state/demoHubs';
import { repriceCart } from '../state/demoPricing';
import type { DemoState } from '../state/DemoState';
import {
  type JsonMap,
  type WireOrderSummary,
  type WireProductLine,
  type WireShipping,
  type WireSubscription,
  wireCopy,
} from '../state/wire';
import { signedIn } from './signedIn';

/** The most units of one product a cart takes: beyond it the back end answers 406, as when stock runs out. */
export const MAX_LINE_QUANTITY = 10;

/**
 * The name held in customer.features. It decides whether the cart drives the week's produce, and a
 * delivery change can remove it.
 */
const FULL_CUSTOMISATION = 'full_customization_live';
/**
 * Keys of a pickup point's opening hours, Monday first, so that day 1 is at index 0.
 */
const PICKUP_WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before a body's keys
 * are read.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Numbers sent as text, fractions, NaN and integers too large to be exact are refused. The default
 * minimum lets 0 through, so identifiers pass 1.
 */
const isWhole = (value: unknown, min = 0): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
const isText = (value: unknown): value is string => typeof value === 'string';

const badRequest = (message: string) => jsonError(400, message);
const conflict = (message: string) => jsonError(409, message);

/** The week the cart belongs to: the first coming one that is not invoiced yet. */
function cartWeek(customer: DemoCustomer): WireOrderSummary | undefined {
  // Relies on nextOrders being in date order. The result is undefined once the coming weeks are
  // all invoiced, and callers must handle that.
  return customer.nextOrders.find((week) => week.batch.status !== 'invoiced');
}

/** The weeks a lasting change reaches: every coming one not invoiced yet. */
function comingWeeks(customer: DemoCustomer): WireOrderSummary[] {
  // The weeks are the customer's own objects, so writing to them changes the state. Skipped weeks
  // are included.
  return customer.nextOrders.filter((week) => week.batch.status !== 'invoiced');
}

const isFullCustomisation = (customer: DemoCustomer) => customer.features.includes(FULL_CUSTOMISATION);

// The week's chosen products follow the cart: the grocery lines, and in full customisation the produce too.
function syncCartWeek(customer: DemoCustomer): void {
  const week = cartWeek(customer);
  if (!week) return;
  const lines = customer.cart.products;
  // The list is rebuilt from the cart instead of patched, so a line removed from the cart also
  // leaves the week.
  week.grocery = wireCopy<WireProductLine[]>(lines.filter((line) => line.nature === 'grocery'));
  if (isFullCustomisation(customer)) {
    // Without full customisation the week's content is not taken from the cart and must stay as it
    // is.
    week.content = wireCopy<WireProductLine[]>(lines.filter((line) => line.nature !== 'grocery'));
  }
  // A validated basket that changes must be validated again.
  if (week.validationStatus === 'valid') week.validationStatus = 'to_revalidate';
}

/** A weekday as a number from 0 (Sunday) to 6, whichever way the method counts it. */
const weekdayOf = (shipping: WireShipping) =>
  (shipping.delivery?.deliveryDay ?? shipping.pickup?.pickupDay ?? 0) % 7;

/**
 * The hub and postal code travel beside the shipping because the subscription stores them outside
 * it. Testing ok tells TypeScript which half is there.
 */
type ShippingChange =
  { ok: true; shipping: WireShipping; zipcode: string; hubId: number } | { ok: false; reply: Reply };

/** The new lasting delivery method a change body asks for, checked against the hub and the served postal codes. */
function shippingOf(state: DemoState, customer: DemoCustomer, hub: DemoHub, body: unknown): ShippingChange {
  const refuse = (reply: Reply): ShippingChange => ({ ok: false, reply });
  // This function writes nothing, so the verification and the saving routes can share it.
  // Malformed bodies get 400, and choices that cannot be served get 409.
  if (!isMap(body)) return refuse(badRequest('Expected a JSON object'));
  if (body.shippingMethod === 'pickup') {
    if (!isWhole(body.pickupID, 1)) return refuse(badRequest('pickupID must be a pickup point identifier'));
    // Pickup counts Sunday as 7, so 0 is refused here though it is a valid day for home delivery.
    if (!isWhole(body.deliveryDay, 1) || body.deliveryDay > 7)
      return refuse(badRequest('deliveryDay must be 1 (Monday) to 7 (Sunday)'));
    // The search covers the customer's current hub alone, so choosing a pickup point cannot move
    // the customer to another hub.
    const point = hub.pickups.find((candidate) => candidate.solmiraID === body.pickupID);
    if (!point) return refuse(conflict('This pickup point is not one of your hub'));
    // Day 4 reads index 3, "thursday".
    const hours = point.opening_hours[PICKUP_WEEKDAYS[body.deliveryDay - 1]];
    // A day counts as closed when it has no hours or when fewer than one slot is available.
    if (!isMap(hours) || !isWhole(hours.available_slots, 1))
      return refuse(conflict('This pickup point is closed that day'));
    return {
      ok: true,
      zipcode: point.zipcode,
      hubId: hub.id,
      shipping: {
        pickup: {
          pickupID: point.solmiraID,
          pickupDay: body.deliveryDay,
          name: point.name,
          latitude: point.latitude,
          longitude: point.longitude,
          Address1: point.address1,
          Address2: point.address2,
          zipcode: point.zipcode,
          city: point.city,
          timeslot: `${String(hours.opens)}-${String(hours.closes)}`,
        },
        delivery: null,
        shippingMethod: 'pickup',
      },
    };
  }
  if (body.shippingMethod === 'delivery') {
    const texts = ['zipcode', 'city', 'country', 'address1', 'address2', 'deliveryTimeSlot'] as const;
    // Finds the first key that is not text, so the message can name it. Empty text passes, which
    // is how a customer without an address complement is accepted. The casts further down rely on
    // this check.
    const missing = texts.find((key) => !isText(body[key]));
    if (missing) return refuse(badRequest(`${missing} must be a text`));
    if (!isWhole(body.deliveryDay) || body.deliveryDay > 6)
      return refuse(badRequest('deliveryDay must be 0 (Sunday) to 6'));
    // Trimmed before the test for emptiness, so a street made of spaces is refused.
    const address1 = (body.address1 as string).trim();
    if (address1 === '') return refuse(badRequest('address1 must not be empty'));
    const zipcode = body.zipcode as string;
    const served = state.postalCode(body.country as string, zipcode);
    // An unknown postal code or a day without delivery gives an empty list. The hub is tested
    // before the slot, so an unknown code is reported as not delivered and not as a wrong slot.
    const slots = served?.home_delivery?.[body.deliveryDay] ?? [];
    if (!served?.hub_id) return refuse(conflict('This postal code is not delivered'));
    // A postal code can name a hub that this state does not hold. Refusing it here is what lets
    // the shipping route look up the hub without checking again.
    if (!state.hub(served.hub_id))
      return refuse(conflict('This postal code is served by a hub of another app'));
    if (!slots.includes(body.deliveryTimeSlot as string))
      return refuse(conflict('This time slot is not delivered that day'));
    return {
      ok: true,
      zipcode,
      hubId: served.hub_id,
      shipping: {
        delivery: {
          Address1: address1,
          Address2: body.address2 as string,
          city: body.city as string,
          zipcode,
          deliveryDay: body.deliveryDay,
          latitude: null,
          longitude: null,
          timeslot: body.deliveryTimeSlot as string,
        },
        pickup: null,
        shippingMethod: 'delivery',
      },
    };
  }
  return refuse(badRequest('shippingMethod must be "pickup" or "delivery"'));
}

/** What changing from the subscription's method to `next` changes. */
function impactsOf(customer: DemoCustomer, next: WireShipping, hubId: number): string[] {
  // Compares with the subscription as it stands, so it must run before the new method is written.
  const current = customer.subscription.shipping;
  const changes: string[] = [];
  const hubChanged = hubId !== customer.subscription.hubID;
  // Both methods are brought to the same count first: a pickup on Sunday, 7, and a home delivery
  // on Sunday, 0, both give 0 and are no change of day.
  const dayChanged = weekdayOf(current) !== weekdayOf(next);
  if (hubChanged) changes.push('hub_changed');
  if (dayChanged) changes.push('day_changed');
  // Full customisation is prepared per hub, method and day: changing any of them ends it.
  const methodChanged = current.shippingMethod !== next.shippingMethod;
  // A change of method is not an impact of its own; it is reported just through the loss of full
  // customisation.
  if (isFullCustomisation(customer) && (hubChanged || dayChanged || methodChanged)) {
    changes.push('loss_full_customization');
  }
  return changes;
}

/**
 * Returns the error reply instead of throwing; callers tell the two apart with isReply and return
 * the reply as it is.
 */
function hubOrError(state: DemoState, customer: DemoCustomer): DemoHub | Reply {
  return state.hubOf(customer) ?? jsonError(500, 'The customer has no hub');
}

/**
 * Tells a reply from a hub by its keys, so it holds as long as a hub does not have both "status"
 * and "body".
 */
const isReply = (value: unknown): value is Reply => isMap(value) && 'status' in value && 'body' in value;

/** The subscription, its cart and quantities, plan, joker, delivery method, validation and the basket creation flow. */
export const subscriptionRoutes: RouteModule = (routes) => {
  routes.get(
    '/account/subscription',
    signedIn((_context, customer) => json(customer.subscription)),
  );

  routes.get(
    '/account/subscription/cart',
    signedIn((_context, customer) => json(customer.cart)),
  );

  routes.put(
    '/account/subscription/activate',
    signedIn(({ body }, customer) => {
      if (!isMap(body) || typeof body.activate !== 'boolean')
        return badRequest('activate must be true or false');
      // A missing or null reason counts as "other". The value is checked even when reactivating,
      // where it is then dropped.
      const reason = body.reason ?? 'other';
      if (!(subscriptionSuspensionReasonMembers as readonly unknown[]).includes(reason))
        return badRequest('reason must be a suspension reason');
      const subscription = customer.subscription;
      // An account being deleted can be neither suspended nor reactivated.
      if (subscription.status === 'deleted') return conflict('The account is being deleted');
      subscription.status = body.activate ? 'active' : 'suspended';
      subscription.suspensionReason = body.activate ? null : (reason as WireSubscription['suspensionReason']);
      return json(subscription);
    }),
  );

  routes.put(
    '/account/subscription/basket',
    signedIn(({ body, state }, customer) => {
      const products = isMap(body) ? body.products : undefined;
      // A subscription holds a single formula, so an empty list and a list of two are both
      // refused.
      if (!Array.isArray(products) || products.length !== 1 || !isMap(products[0]))
        return badRequest('products must hold one formula line');
      const [line] = products as JsonMap[];
      if (!isWhole(line.variantID, 1) || !isWhole(line.qty, 1) || !isWhole(line.frequency, 1))
        return badRequest('variantID, qty and frequency must be whole numbers');
      const hub = hubOrError(state, customer);
      if (isReply(hub)) return hub;
      // The formula is looked up in the customer's own hub, and its price is taken from there, not
      // from the body.
      const formula = hub.formulas.find((candidate) => candidate.basket.id === line.variantID);
      if (!formula) return jsonError(404, 'No such formula in your hub');
      const subscription = customer.subscription;
      // The formula is stored both here and in base_event; readers of either must see the same
      // one.
      subscription.products = [wireCopy(formula.basket)];
      subscription.base_event.subscription_products = [wireCopy(formula.basket)];
      for (const week of comingWeeks(customer)) {
        // A week without a basket stays without one.
        if (week.basket) week.basket = wireCopy(formula.line);
      }
      // Set before repricing, so that repriceCart works on a cart that already holds the new
      // formula's price.
      customer.cart.basketPrice = formula.basket.price;
      repriceCart(customer.cart);
      return json(subscription);
    }),
  );

  routes.put(
    '/account/subscription/product',
    signedIn(({ body, state }, customer) => {
      // A quantity of 0 is valid here and means removal.
      if (!isMap(body) || !isWhole(body.variantID, 1) || !isWhole(body.qty))
        return badRequest('variantID and qty must be whole numbers');
      // Tested before the product is looked up, so 11 of an unknown product gets 406 and not 404.
      if (body.qty > MAX_LINE_QUANTITY) return jsonError(406, 'This quantity is not available');
      const cart = customer.cart;
      const index = cart.products.findIndex((line) => line.variantID === body.variantID);
      if (body.qty === 0) {
        // Removing a product that the cart does not hold is accepted and changes no line.
        if (index >= 0) cart.products.splice(index, 1);
      } else if (index >= 0) {
        // The quantity is the new total, not an addition: 4 on a line of 2 gives 4. The catalogue
        // is needed just for a product that is new to the cart.
        cart.products[index].qty = body.qty;
      } else {
        const hub = hubOrError(state, customer);
        if (isReply(hub)) return hub;
        const line = productLineOf(hub.catalogue, body.variantID, body.qty);
        if (!line) return jsonError(404, 'No such product in your hub');
        cart.products.push(line);
      }
      // Both calls must follow the edit of the lines: the totals and the week's lists are worked
      // out from the cart as it is now.
      repriceCart(cart);
      syncCartWeek(customer);
      return json(cart);
    }),
  );

  routes.put(
    '/account/subscription/joker',
    signedIn(({ body, state }, customer) => {
      if (
        !isMap(body) ||
        !isWhole(body.variantID, 1) ||
        !isWhole(body.batchID) ||
        typeof body.set !== 'boolean'
      )
        return badRequest('variantID, batchID and set are required');
      // The batch may be that of another coming week than the cart's.
      const week = customer.nextOrderByBatchId(body.batchID);
      if (!week) return jsonError(404, 'No such coming week');
      if (week.batch.status === 'invoiced' || week.skip) return conflict('This week can no longer change');
      // A week without contents is treated as an empty basket, so the product is reported as not
      // found.
      const content = week.content ?? [];
      const line = content.find((candidate) => candidate.variantID === body.variantID);
      if (!line) return jsonError(404, 'No such product in this basket');
      // A line that was not replaced may lack the key or hold null.
      const isReplaced = (candidate: WireProductLine) =>
        candidate.replacedBy !== undefined && candidate.replacedBy !== null;
      if (!body.set) {
        // A replacement that topped up a line of the basket gives that line its quantity back.
        const added = content.find((candidate) => candidate.variantID === Number(line.replacedBy));
        // isReplaced is needed because Number(null) is 0, which is not a real replacement. A line
        // of 3 with a jokerAddedQty of 1 goes back to 2, and the mark is then deleted so the
        // quantity is not taken off twice.
        if (isReplaced(line) && added && typeof added.jokerAddedQty === 'number') {
          added.qty -= added.jokerAddedQty;
          delete added.jokerAddedQty;
        }
        // On a line that was not replaced this deletes nothing, so undoing twice gives the same
        // week.
        for (const key of ['replacedBy', 'replacedByName', 'replacedByQty']) delete line[key];
        return json(week);
      }
      // One replaced line blocks the whole week, including a second request for that same line.
      if (content.some(isReplaced)) return conflict('The joker of this week is already used');
      const hub = hubOrError(state, customer);
      if (isReply(hub)) return hub;
      // The same quantity of a produce of the week that the basket does not hold comes in its place.
      const inBasket = new Set(content.map((candidate) => candidate.variantID));
      // Takes the first such product in catalogue order. If the hub lacks this category, the
      // result is undefined and the request ends in the 409 below.
      const replacement = hub.catalogue.dynamicCategories
        .find((category) => category.handler === 'weeklypotager')
        ?.products.find((product) => !inBasket.has(product.variantID));
      if (!replacement) return conflict('Nothing can replace this product this week');
      // The line keeps its own variantID and quantity, and the replacement is noted beside them;
      // that is what lets the joker be undone by naming the original product. A line of 2 gets 2
      // of the replacement.
      Object.assign(line, {
        replacedBy: replacement.variantID,
        replacedByName: replacement.title,
        replacedByQty: line.qty,
      });
      return json(week);
    }),
  );

  routes.post(
    '/account/subscription/shipping/verify-changes',
    signedIn(({ body, state }, customer) => {
      const hub = hubOrError(state, customer);
      if (isReply(hub)) return hub;
      const change = shippingOf(state, customer, hub, body);
      if (!change.ok) return change.reply;
      // The state is left untouched: the client learns the impacts before it saves the same body
      // through the shipping route.
      return json({ changes: impactsOf(customer, change.shipping, change.hubId) });
    }),
  );

  routes.put(
    '/account/subscription/shipping',
    signedIn(({ body, state }, customer) => {
      const hub = hubOrError(state, customer);
      if (isReply(hub)) return hub;
      const change = shippingOf(state, customer, hub, body);
      if (!change.ok) return change.reply;
      const subscription = customer.subscription;
      // Must come before the writes below: once the new method is stored, there is no difference
      // left to find and the feature would stay.
      if (impactsOf(customer, change.shipping, change.hubId).includes('loss_full_customization')) {
        customer.features = customer.features.filter((name) => name !== FULL_CUSTOMISATION);
      }
      // The hub exists: a pickup uses the customer's own, and shippingOf has refused a home
      // address whose hub is not held here.
      const target = state.hub(change.hubId)!;
      subscription.hubID = target.id;
      subscription.hub = target.name;
      subscription.shipping = wireCopy(change.shipping);
      subscription.base_event.delivery_zipcode = change.zipcode;
      // Invoiced weeks keep the method they were prepared with.
      for (const week of comingWeeks(customer)) week.shipping = wireCopy(change.shipping);
      return json(subscription);
    }),
  );

  routes.put(
    '/account/subscription/cart/validate',
    signedIn((_context, customer) => {
      const week = cartWeek(customer);
      // Stricter than cartWeek, which just leaves out invoiced weeks: the batch must be live and
      // the week not skipped.
      if (!week || week.batch.status !== 'live' || week.skip)
        return conflict('No basket to validate this week');
      week.validationStatus = 'valid';
      // Validating counts as having started the flow, so startFlow need not have been called
      // before.
      week.basketFlowStarted = true;
      return json(week);
    }),
  );

  routes.put(
    '/account/subscription/cart/startFlow',
    signedIn((_context, customer) => {
      const week = cartWeek(customer);
      if (!week || week.batch.status !== 'live' || week.skip)
        return conflict('No basket to compose this week');
      week.basketFlowStarted = true;
      // Fills the status just when it is null or undefined: reopening the flow on a "valid" basket
      // leaves it valid.
      week.validationStatus ??= 'to_validate';
      return json(week);
    }),
  );

  // The generic contents of a formula where it is delivered; public, as the offers are.
  routes.get('/basket/:variantId/:zipcode', ({ params, query, state }) => {
    const country = query.get('country');
    if (!country) return badRequest('country is required');
    const served = state.postalCode(country, params.zipcode);
    // The formula is looked up in the first hub of the country, whose code may come in capitals in
    // the query.
    const hub = state.hubs.find((candidate) => candidate.country === country.toLowerCase());
    const formula = hub?.formulas.find((candidate) => String(candidate.basket.id) === params.variantId);
    if (!formula) return jsonError(404, 'No such formula');
    // The postal code must belong to the same hub as the formula; being delivered by another hub
    // is not enough. The hub is known to exist here, since a formula was found in it.
    if (!served?.hub_id || served.hub_id !== hub!.id)
      return jsonError(404, 'This postal code is not delivered');
    return json({ content: formula.composition });
  });
};
