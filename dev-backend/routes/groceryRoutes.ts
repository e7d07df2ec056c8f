/*
 * Answers a signed-in customer's requests for catalogue data, postal codes and a one-week home
 * delivery. Catalogue routes go through withCatalogue, which finds the customer's hub first, so
 * their handlers receive a catalogue that exists. The two postal-code GETs share
 * malformedPostalCode, whose undefined result lets ?? move on to the lookup. The POST has
 * readFreeDelivery check the body against the slots of the postal code, then writes the delivery
 * onto the coming week in the customer's state, where later reads of that week find it.
 */
import { json, jsonError, type Reply } from '../replies';
import type { RouteContext, RouteModule } from '../Router';
import type { DemoCatalogue } from '../state/demoCatalogue';
import type { DemoCustomer } from '../state/demoCustomers';
import type { DemoState } from '../state/DemoState';
import type { WireTemporaryShipping, WireZipcodeInfo } from '../state/wire';
import { signedIn } from './signedIn';

const DIGITS = /^\d+$/;
const COUNTRY = /^[a-z]{2}$/i;
/**
 * Two to ten characters, a letter or digit at both ends, spaces and hyphens only between them: "28
 * 001" passes, "-75001" and the single character "7" do not.
 */
const POSTAL_CODE = /^[A-Za-z0-9][A-Za-z0-9 -]{0,8}[A-Za-z0-9]$/;

/** The catalogue of the customer's hub. */
function withCatalogue(handler: (context: RouteContext, catalogue: DemoCatalogue) => Reply) {
  // The customer is used to find the hub and is not handed on; a handler that needs the customer
  // has to use signedIn directly.
  return signedIn((context, customer) => {
    const hub = context.state.hubOf(customer);
    return hub ? handler(context, hub.catalogue) : jsonError(404, 'The subscription has no hub');
  });
}

/** A 400 reply when the path's country or postal code is malformed. */
const malformedPostalCode = ({ params }: RouteContext): Reply | undefined =>
  COUNTRY.test(params.country) && POSTAL_CODE.test(params.zipcode)
    ? undefined
    : jsonError(400, 'Not a country and postal code');

/**
 * home_delivery holds one list of slots per weekday, and an entry counts only when it is a string.
 * A missing record or table gives false, as does a table without a single string: [[null], ["am"]]
 * is served, [[null], []] is not.
 */
const isServed = (info: WireZipcodeInfo | undefined) =>
  (info?.home_delivery ?? []).some((slots) => slots.some((slot) => typeof slot === 'string'));

type FreeDeliveryBody = {
  shippingMethod: 'delivery';
  zipcode: string;
  city: string;
  country: string;
  address1: string;
  address2: string;
  deliveryDay: number;
  deliveryTimeSlot: string;
};

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The body of a one-week home delivery, or why it is refused. */
function readFreeDelivery(body: unknown, state: DemoState): FreeDeliveryBody | string {
  // A body that is not an object becomes {}, so it ends in the shippingMethod refusal below
  // instead of throwing on a property read.
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (b.shippingMethod !== 'delivery') return '"shippingMethod" must be "delivery"';
  for (const key of ['zipcode', 'city', 'country', 'address1', 'deliveryTimeSlot']) {
    if (!filled(b[key])) return `"${key}" must be a non-empty text`;
  }
  // address2 may be empty but has to be present, which is why it stays out of the loop above.
  if (typeof b.address2 !== 'string') return '"address2" must be a text';
  const day = b.deliveryDay;
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) {
    return '"deliveryDay" must be a weekday number, 0 to 6';
  }
  const valid = b as FreeDeliveryBody;
  const info = state.postalCode(valid.country, valid.zipcode);
  if (!isServed(info)) return 'Home delivery does not serve this postal code';
  // The weekday number indexes the table directly: deliveryDay 2 looks for the slot text in
  // home_delivery[2], and a missing day is refused like an unknown slot.
  if (!info?.home_delivery?.[day]?.includes(valid.deliveryTimeSlot)) {
    return 'Home delivery does not serve this postal code on that day and slot';
  }
  return valid;
}

/** The week the cart is for: the first coming week not invoiced yet. */
const nextWeekOf = (customer: DemoCustomer) =>
  customer.nextOrders.find((summary) => summary.batch.status !== 'invoiced');

/** The grocery catalogue, products, postal codes and the free-delivery offer. */
export const groceryRoutes: RouteModule = (routes) => {
  routes.get(
    '/account/category/list',
    withCatalogue((_, catalogue) => json({ data: catalogue.tree })),
  );

  routes.get(
    '/account/category/dynamic',
    withCatalogue((_, catalogue) => json({ data: catalogue.dynamicCategories })),
  );

  routes.get(
    '/account/category/:categoryId/products',
    withCatalogue(({ params }, catalogue) => {
      // Number alone would also accept forms such as "1e3" or "0x10", so the digits are checked
      // before the key is built.
      if (!DIGITS.test(params.categoryId)) return jsonError(400, 'The category identifier is a number');
      const products = catalogue.categoryProducts[Number(params.categoryId)];
      return products ? json({ data: products }) : jsonError(404, 'No such category');
    }),
  );

  routes.get(
    '/product/:variantId',
    withCatalogue(({ params }, catalogue) => {
      if (!DIGITS.test(params.variantId)) return jsonError(400, 'The variant identifier is a number');
      const product = catalogue.products[Number(params.variantId)];
      return product ? json({ data: product }) : jsonError(404, 'No such product');
    }),
  );

  // An unknown postal code answers {}, as the back end does.
  routes.get(
    '/delivery/zipcode/:country/:zipcode',
    signedIn(
      (context) =>
        malformedPostalCode(context) ??
        json(context.state.postalCode(context.params.country, context.params.zipcode) ?? {}),
    ),
  );

  routes.get(
    '/delivery/zipcheck/:country/:zipcode',
    signedIn(
      (context) =>
        malformedPostalCode(context) ??
        json(isServed(context.state.postalCode(context.params.country, context.params.zipcode))),
    ),
  );

  // The free-delivery offer: next week delivered at home, once, instead of the pickup point.
  routes.post(
    '/account/subscription/temporaryShipping/create',
    signedIn(({ body, state }, customer) => {
      const request = readFreeDelivery(body, state);
      // readFreeDelivery tells its two outcomes apart by type: a string is the refusal text, an
      // object is the accepted body.
      if (typeof request === 'string') return jsonError(400, request);
      const week = nextWeekOf(customer);
      if (!week || week.batch.removed) return jsonError(409, 'No coming week to deliver');
      if (week.skip) return jsonError(409, 'The coming week is skipped');
      const temporaryShipping: WireTemporaryShipping = {
        shippingMethod: 'delivery',
        reason: 'free_delivery_offer',
        delivery: {
          Address1: request.address1,
          Address2: request.address2,
          city: request.city,
          zipcode: request.zipcode,
          deliveryDay: request.deliveryDay,
          timeslot: request.deliveryTimeSlot,
        },
      };
      // The week is the object held in customer.nextOrders, so the change is kept in the state. A
      // repeated request overwrites the earlier delivery.
      week.temporaryShipping = temporaryShipping;
      return json({ data: temporaryShipping });
    }),
  );
};
