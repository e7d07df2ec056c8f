/*
 * Exercises the subscription routes over HTTP against one running back end, then checks both the
 * replies and the state the server holds in the same process. The server is started once, and its
 * state is reset before each test, so a test may change a customer freely. Requests go through
 * send, which signs them with a token issued for the given customer, while customer and cartWeek
 * read the state directly. Refusals are listed in tables, and many of them also check that nothing
 * was changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { issueAccessToken } from '../accessTokens';
import { createDevBackend, type DevBackend } from '../server';
import type { DemoCustomer } from '../state/demoCustomers';
import type { WireOrderSummary } from '../state/wire';
import { servedCopy } from '../withServedAddresses';

/**
 * Shared by the helpers below, which read it when called; it is unset until the before hook has
 * run.
 */
let backend: DevBackend;

before(async () => {
  backend = await createDevBackend({ port: 0 });
});
after(() => backend.close());
// Without this reset, a suspension or an added product would leak into the next test and break its
// seeded expectations.
beforeEach(() => backend.reset());

/**
 * Looks the customer up at each call, so an assertion made after a request sees the state as it is
 * then, and not an object held from before a reset.
 */
const customer = (email: string): DemoCustomer => backend.state.customerByEmail(email)!;
const tokenOf = (email: string) => issueAccessToken(customer(email));

/**
 * Leaving out the email sends an unsigned request, and leaving out the body sends neither content
 * nor content type. The reply is parsed as JSON whatever its status, so errors must be JSON too.
 */
async function send(method: string, path: string, email?: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(email ? { Authorization: `Bearer ${tokenOf(email)}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const DEMO = 'demo@grovanta.fr';
const FC = 'demo.fc@grovanta.fr';
/** The week the cart belongs to. */
const cartWeek = (email: string): WireOrderSummary =>
  customer(email).nextOrders.find((week) => week.batch.status !== 'invoiced')!;

describe('subscription routes: sign-in', () => {
  const signedInEndpoints: [string, string][] = [
    ['GET', '/api/account/subscription'],
    ['GET', '/api/account/subscription/cart'],
    ['PUT', '/api/account/subscription/activate'],
    ['PUT', '/api/account/subscription/basket'],
    ['PUT', '/api/account/subscription/product'],
    ['PUT', '/api/account/subscription/joker'],
    ['PUT', '/api/account/subscription/shipping'],
    ['POST', '/api/account/subscription/shipping/verify-changes'],
    ['PUT', '/api/account/subscription/cart/validate'],
    ['PUT', '/api/account/subscription/cart/startFlow'],
  ];
  for (const [method, path] of signedInEndpoints) {
    it(`${method} ${path} answers 401 without a valid token`, async () => {
      // fetch throws when a GET has a body, hence undefined there. The other methods send {},
      // which several of these routes would refuse with 400; getting 401 shows that the sign-in
      // check comes first.
      assert.equal((await send(method, path, undefined, method === 'GET' ? undefined : {})).status, 401);
    });
  }

  it('answers the customer of the token', async () => {
    const { status, body } = await send('GET', '/api/account/subscription', 'demo.es@grovanta.es');
    assert.equal(status, 200);
    assert.equal(body.hub, 'Madrid');
    const cart = await send('GET', '/api/account/subscription/cart', DEMO);
    // The expected cart goes through servedCopy with this server's URL, since the reply is not
    // compared with the raw state.
    assert.deepEqual(cart.body, servedCopy(customer(DEMO).cart, backend.url));
  });
});

describe('PUT /account/subscription/activate', () => {
  it('suspends with the reason and reactivates, as the next read shows', async () => {
    assert.equal(
      (await send('PUT', '/api/account/subscription/activate', DEMO, { activate: false, reason: 'moving' }))
        .status,
      200,
    );
    let read = await send('GET', '/api/account/subscription', DEMO);
    assert.deepEqual([read.body.status, read.body.suspensionReason], ['suspended', 'moving']);
    // The reason is still checked on reactivation, but it is not kept: the subscription ends with
    // null.
    await send('PUT', '/api/account/subscription/activate', DEMO, { activate: true, reason: 'other' });
    read = await send('GET', '/api/account/subscription', DEMO);
    assert.deepEqual([read.body.status, read.body.suspensionReason], ['active', null]);
  });

  // In turn: activate missing, activate not a boolean, and a reason outside the known list.
  for (const body of [{}, { activate: 'yes' }, { activate: false, reason: 'bored' }]) {
    it(`refuses ${JSON.stringify(body)} with 400`, async () => {
      assert.equal((await send('PUT', '/api/account/subscription/activate', DEMO, body)).status, 400);
      assert.equal(customer(DEMO).subscription.status, 'active');
    });
  }
});

describe('PUT /account/subscription/basket', () => {
  it('subscribes to another formula of the hub: subscription, coming weeks and cart follow', async () => {
    // The price is part of the body but the route does not read it; the 1640 checked below comes
    // from the hub's own formula.
    const body = { products: [{ variantID: 39002, price: 1640, qty: 1, frequency: 1 }] };
    assert.equal((await send('PUT', '/api/account/subscription/basket', DEMO, body)).status, 200);
    const demo = customer(DEMO);
    assert.equal(demo.subscription.products[0].id, 39002);
    // The formula is held in two places of the subscription, and both must change together.
    assert.equal((demo.subscription.base_event.subscription_products as { id: number }[])[0].id, 39002);
    assert.equal(cartWeek(DEMO).basket?.variantID, 39002);
    assert.equal(demo.cart.basketPrice, 1640);
  });

  // An empty list and an identifier sent as text are malformed, so 400. 39101 is well formed but
  // is not a formula of this customer's hub, so 404.
  const refused: [unknown, number][] = [
    [{ products: [] }, 400],
    [{ products: [{ variantID: '39002', qty: 1, frequency: 1 }] }, 400],
    [{ products: [{ variantID: 39101, price: 2290, qty: 1, frequency: 1 }] }, 404],
  ];
  for (const [body, status] of refused) {
    it(`answers ${status} to ${JSON.stringify(body)}`, async () => {
      assert.equal((await send('PUT', '/api/account/subscription/basket', DEMO, body)).status, status);
      assert.equal(customer(DEMO).subscription.products[0].id, 39001);
    });
  }
});

describe('PUT /account/subscription/product', () => {
  // A missing line counts as 0, so a removed product reads the same as a quantity of zero.
  const quantity = (variantID: number) =>
    customer(DEMO).cart.products.find((line) => line.variantID === variantID)?.qty ?? 0;

  it('adds a catalogue product, reprices the cart and asks to validate the basket again', async () => {
    // Set by hand, because the change to "to_revalidate" happens just for a basket that was
    // "valid".
    cartWeek(DEMO).validationStatus = 'valid';
    const before = customer(DEMO).cart.productsTotalPrice;
    assert.equal(
      (await send('PUT', '/api/account/subscription/product', DEMO, { variantID: 40103, qty: 2 })).status,
      200,
    );
    assert.equal(quantity(40103), 2);
    assert.ok(customer(DEMO).cart.productsTotalPrice > before);
    // The cart and its week hold separate lists of lines, so the week is checked as well as the
    // cart.
    assert.ok(cartWeek(DEMO).grocery!.some((line) => line.variantID === 40103 && line.qty === 2));
    assert.equal(cartWeek(DEMO).validationStatus, 'to_revalidate');
  });

  it('changes and removes a line', async () => {
    // The quantity sent replaces the one in the cart; it is not added to it.
    await send('PUT', '/api/account/subscription/product', DEMO, { variantID: 40101, qty: 4 });
    assert.equal(quantity(40101), 4);
    await send('PUT', '/api/account/subscription/product', DEMO, { variantID: 40101, qty: 0 });
    assert.equal(quantity(40101), 0);
    assert.ok(!cartWeek(DEMO).grocery!.some((line) => line.variantID === 40101));
  });

  it('keeps the full-customisation basket in step with the produce of the cart', async () => {
    // This customer has full customisation, so the produce of the cart is written to the week's
    // content. For other customers a cart change leaves the content alone.
    await send('PUT', '/api/account/subscription/product', FC, { variantID: 40002, qty: 5 });
    assert.equal(cartWeek(FC).content!.find((line) => line.variantID === 40002)?.qty, 5);
  });

  // 11 is one above the limit of 10. The product 99999 is in no catalogue of the hub, -1 is below
  // the minimum of 0, and a missing quantity is not read as 0.
  const refused: [unknown, number][] = [
    [{ variantID: 40101, qty: 11 }, 406],
    [{ variantID: 99999, qty: 1 }, 404],
    [{ variantID: 40101, qty: -1 }, 400],
    [{ variantID: 40101 }, 400],
  ];
  for (const [body, status] of refused) {
    it(`answers ${status} to ${JSON.stringify(body)} and changes nothing`, async () => {
      // Kept as text because the route edits the cart in place: a reference kept from before would
      // be compared with itself.
      const before = JSON.stringify(customer(DEMO).cart);
      assert.equal((await send('PUT', '/api/account/subscription/product', DEMO, body)).status, status);
      assert.equal(JSON.stringify(customer(DEMO).cart), before);
    });
  }
});

describe('PUT /account/subscription/joker', () => {
  // Aims at the week of the cart; the test of an unknown week builds its own body instead.
  const joker = (variantID: number, set: boolean) =>
    send('PUT', '/api/account/subscription/joker', DEMO, {
      variantID,
      batchID: cartWeek(DEMO).batch.id,
      set,
    });
  const line = (variantID: number) =>
    cartWeek(DEMO).content!.find((candidate) => candidate.variantID === variantID)!;

  it('uses the joker once a week: another produce of the week replaces a line, and undoing frees it', async () => {
    // The seeded week has used its joker on the celeriac (40005), replaced by courgettes.
    assert.equal((await joker(40002, true)).status, 409);
    // Undoing names the replaced line, not its replacement. The replacement keys are deleted from
    // the line, so replacedBy reads as undefined afterwards.
    assert.equal((await joker(40005, false)).status, 200);
    assert.equal(line(40005).replacedBy, undefined);
    // With the joker free again, the same request that got 409 succeeds. The replacement is the
    // first weekly produce missing from the basket, here 40006, in the quantity of the line it
    // replaces, 1.
    assert.equal((await joker(40002, true)).status, 200);
    assert.deepEqual(
      [line(40002).replacedBy, line(40002).replacedByName, line(40002).replacedByQty],
      [40006, 'Courgettes', 1],
    );
  });

  it('answers 404 for a week or a line that does not exist', async () => {
    assert.equal((await joker(123, true)).status, 404);
    // The product is in the basket but batch 1 matches no coming week, so this 404 comes from the
    // week lookup. The request above has a real week and fails on the product instead.
    const noWeek = { variantID: 40002, batchID: 1, set: true };
    assert.equal((await send('PUT', '/api/account/subscription/joker', DEMO, noWeek)).status, 404);
  });
});

describe('delivery-method changes', () => {
  // Pickup days run from 1 (Monday) to 7 (Sunday), while home delivery days run from 0 (Sunday) to
  // 6. Day 3 is Wednesday in both.
  const pickupBody = (pickupID: number, deliveryDay: number) => ({
    shippingMethod: 'pickup',
    pickupID,
    deliveryDay,
  });
  // The spaces around the street let a later test see them trimmed. The empty complement is
  // accepted, as long as the key is there.
  const homeBody = (changes: Record<string, unknown> = {}) => ({
    shippingMethod: 'delivery',
    zipcode: '75011',
    city: 'Paris',
    country: 'fr',
    address1: ' 3 Rue Saint-Maur ',
    address2: '',
    deliveryDay: 3,
    deliveryTimeSlot: '18:00-21:00',
    ...changes,
  });
  const verify = (email: string, body: unknown) =>
    send('POST', '/api/account/subscription/shipping/verify-changes', email, body);

  // A new method on the same weekday is no impact for the first customer, who lacks full
  // customisation. For the other customer the same kind of switch loses it, although neither the
  // hub nor the day changes.
  const impacts: [string, string, unknown, string[]][] = [
    ['the same day elsewhere', DEMO, homeBody(), []],
    ['another day', DEMO, pickupBody(4512, 4), ['day_changed']],
    ['full customisation, another method on its day', FC, pickupBody(4512, 3), ['loss_full_customization']],
    ['full customisation, the same method and day', FC, homeBody(), []],
  ];
  for (const [name, email, body, changes] of impacts) {
    it(`tells the impacts of ${name}`, async () => {
      const { status, body: answer } = await verify(email, body);
      assert.equal(status, 200);
      assert.deepEqual(answer, { changes });
    });
  }

  // A body that is malformed gets 400; one that is well formed but cannot be served gets 409.
  // JSON.stringify drops a key whose value is undefined, so the last case really sends no
  // address2.
  const refused: [string, unknown, number][] = [
    ['an unknown method', { shippingMethod: 'drone' }, 400],
    ['a pickup day 0', pickupBody(4512, 0), 400],
    ['a pickup point of no hub of the customer', pickupBody(5201, 3), 409],
    ['a day the point is closed', pickupBody(4512, 1), 409],
    ['a postal code not delivered', homeBody({ zipcode: '13001' }), 409],
    ['a slot not delivered that day', homeBody({ deliveryTimeSlot: '07:00-09:00', deliveryDay: 4 }), 409],
    ['a missing complement', homeBody({ address2: undefined }), 400],
  ];
  for (const [name, body, status] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await verify(DEMO, body)).status, status);
      // Both endpoints share one check and must agree: a change that verification refuses must not
      // go through when it is saved.
      assert.equal((await send('PUT', '/api/account/subscription/shipping', DEMO, body)).status, status);
      assert.equal(customer(DEMO).subscription.shipping.shippingMethod, 'pickup');
    });
  }

  it('moves the customer home for good: subscription and coming weeks, the street line trimmed', async () => {
    assert.equal((await send('PUT', '/api/account/subscription/shipping', DEMO, homeBody())).status, 200);
    const demo = customer(DEMO);
    assert.equal(demo.subscription.shipping.delivery?.Address1, '3 Rue Saint-Maur');
    assert.equal(demo.subscription.base_event.delivery_zipcode, '75011');
    assert.equal(cartWeek(DEMO).shipping.shippingMethod, 'delivery');
    // The first week is already invoiced and keeps its pickup, while the week of the cart, checked
    // above, has moved.
    assert.equal(demo.nextOrders[0].shipping.shippingMethod, 'pickup');
  });

  it('ends full customisation when the change would lose it', async () => {
    assert.equal(
      (await send('PUT', '/api/account/subscription/shipping', FC, pickupBody(4512, 3))).status,
      200,
    );
    // Going from home delivery to pickup is enough to drop the feature, even on the same
    // Wednesday.
    assert.ok(!customer(FC).features.includes('full_customization_live'));
    // The pickup slot is not sent by the client: it is built from the opening hours of the point
    // that day.
    assert.equal(customer(FC).subscription.shipping.pickup?.timeslot, '10:00-19:30');
  });
});

describe('basket flow and validation', () => {
  it('starts the flow, then validates the basket', async () => {
    const ready = 'demo.ready@grovanta.fr';
    // The week has no validation status yet, so starting the flow sets "to_validate"; a status
    // already there would be kept.
    assert.equal((await send('PUT', '/api/account/subscription/cart/startFlow', ready, {})).status, 200);
    assert.deepEqual(
      [cartWeek(ready).basketFlowStarted, cartWeek(ready).validationStatus],
      [true, 'to_validate'],
    );
    assert.equal((await send('PUT', '/api/account/subscription/cart/validate', ready, {})).status, 200);
    assert.equal(cartWeek(ready).validationStatus, 'valid');
  });

  for (const email of ['demo.skipped@grovanta.fr', 'demo.created@grovanta.fr']) {
    it(`answers 409 to ${email}, whose week cannot be composed`, async () => {
      // Both routes refuse a week that is skipped or whose batch is not live, and they do so
      // before changing it.
      assert.equal((await send('PUT', '/api/account/subscription/cart/startFlow', email, {})).status, 409);
      assert.equal((await send('PUT', '/api/account/subscription/cart/validate', email, {})).status, 409);
    });
  }
});

describe('GET /basket/:variantId/:zipcode', () => {
  it('gives the generic composition of a formula where it is delivered', async () => {
    const { status, body } = await send('GET', '/api/basket/39001/75011?country=fr');
    assert.equal(status, 200);
    assert.deepEqual(body.content, servedCopy(backend.state.hub(1)!.formulas[0].composition, backend.url));
  });

  // In turn: no country, a formula that the French hub lacks, and a postal code it does not
  // deliver. In the last path the encoded slash keeps "..%2F75011" a single segment, so fetch does
  // not shorten the path.
  const refused: [string, number][] = [
    ['/api/basket/39001/75011', 400],
    ['/api/basket/39101/75011?country=fr', 404],
    ['/api/basket/39001/13001?country=fr', 404],
    ['/api/basket/39001/..%2F75011?country=fr', 404],
  ];
  for (const [path, status] of refused) {
    it(`answers ${status} to ${path}`, async () => {
      assert.equal((await send('GET', path)).status, status);
    });
  }
});
