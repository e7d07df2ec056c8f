/*
 * Runs the catalogue, postal code and temporary shipping endpoints against a complete dev backend,
 * over HTTP. One backend serves the whole suite and is reset before each test, so a test can
 * change a customer's weeks without affecting the next. Requests go through `send`, which signs a
 * customer in by issuing a token directly, and results are compared with fixed values or with
 * `backend.state`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { issueAccessToken } from '../accessTokens';
import { createDevBackend, type DevBackend } from '../server';
import { servedCopy } from '../withServedAddresses';

describe('grocery routes', () => {
  let backend: DevBackend;

  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  after(() => backend.close());
  beforeEach(() => backend.reset());

  // Looks the customer up at each call, since a reset builds new customers and a kept reference
  // would go stale.
  const customer = (email: string) => backend.state.customerByEmail(email)!;

  const send = async (method: string, path: string, { body, as }: { body?: unknown; as?: string } = {}) => {
    // Without `as` no Authorization header is sent, which is how the 401 cases are made.
    const headers: Record<string, string> = as
      ? { Authorization: `Bearer ${issueAccessToken(customer(as))}` }
      : {};
    const res = await fetch(`${backend.url}/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON would throw; an empty body becomes
    // `undefined`.
    const text = await res.text();
    return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  };
  const get = (path: string, as = 'demo@grovanta.fr') => send('GET', path, { as });
  const dataOf = (body: unknown) => (body as { data: unknown }).data;

  for (const path of [
    '/account/category/list',
    '/account/category/dynamic',
    '/account/category/311/products',
    '/product/40101',
    '/delivery/zipcode/fr/75011',
    '/delivery/zipcheck/fr/75011',
  ]) {
    it(`GET ${path} answers 401 without a token`, async () => {
      // Uses `send` rather than `get`, which would sign in the default customer.
      assert.equal((await send('GET', path)).status, 401);
    });
  }

  it('answers the catalogue of the customer’s own hub', async () => {
    const paris = await get('/account/category/list');
    const madrid = await get('/account/category/list', 'demo.es@grovanta.es');
    assert.equal(paris.status, 200);
    // The tree held in the state goes through `servedCopy` with this backend's address before it
    // is compared with the answer.
    assert.deepEqual(dataOf(paris.body), servedCopy(backend.state.hub(1)!.catalogue.tree, backend.url));
    assert.equal((dataOf(madrid.body) as { category: { category: string } }).category.category, 'Despensa');
  });

  it('answers the computed categories in their order', async () => {
    const res = await get('/account/category/dynamic');
    const handlers = (dataOf(res.body) as { handler: string }[]).map((category) => category.handler);
    assert.deepEqual(handlers, ['bestsale', 'shortddm', 'weeklypotager', 'allproducts']);
  });

  // A well-formed number that matches nothing gives 404, while an identifier that is not a number
  // gives 400. So `bestsale`, though a handler of a computed category, is refused here, and
  // `40101x` shows that a leading number is not enough.
  const categoryCases: [path: string, status: number][] = [
    ['/account/category/311/products', 200],
    ['/account/category/3/products', 200],
    ['/account/category/999/products', 404],
    ['/account/category/bestsale/products', 400],
    ['/product/40101', 200],
    ['/product/1', 404],
    ['/product/40101x', 400],
  ];
  for (const [path, status] of categoryCases) {
    it(`GET ${path} answers ${status}`, async () => {
      assert.equal((await get(path)).status, status);
    });
  }

  it('lists the products of a category and the product page of a variant', async () => {
    const products = dataOf((await get('/account/category/311/products')).body) as { variantID: number }[];
    assert.ok(products.some((product) => product.variantID === 40101));
    const page = dataOf((await get('/product/40101')).body) as { variantID: number; title: string };
    assert.equal(page.variantID, 40101);
  });

  // The country counts as well as the code: 75011 is served under `fr` but not under `es`, and the
  // case of the country doesn't matter. A code that isn't served still answers 200 on both
  // endpoints, with no `zipcode` in one and a bare `false` in the other.
  const postalCodes: [path: string, zipcode: unknown, served: unknown][] = [
    ['fr/75011', '75011', true],
    ['FR/75011', '75011', true],
    ['es/28004', '28004', true],
    ['fr/13001', undefined, false],
    ['es/75011', undefined, false],
  ];
  for (const [path, zipcode, served] of postalCodes) {
    it(`tells the slots and whether home delivery serves ${path}`, async () => {
      const info = await get(`/delivery/zipcode/${path}`);
      assert.equal(info.status, 200);
      assert.equal((info.body as { zipcode?: string }).zipcode, zipcode);
      const check = await get(`/delivery/zipcheck/${path}`);
      assert.equal(check.status, 200);
      assert.equal(check.body, served);
    });
  }

  // `%2F` keeps the slash inside one path segment, so the request still reaches the route and the
  // code itself is refused; a bare slash would make a longer path.
  for (const path of ['france/75011', 'fr/75%2F11', 'fr/%20']) {
    it(`refuses the malformed postal code ${path} with 400`, async () => {
      assert.equal((await get(`/delivery/zipcheck/${path}`)).status, 400);
      assert.equal((await get(`/delivery/zipcode/${path}`)).status, 400);
    });
  }

  describe('POST /account/subscription/temporaryShipping/create', () => {
    // A valid request that the refusal cases alter, so each refusal can be put down to its own
    // change.
    const offer = {
      shippingMethod: 'delivery',
      zipcode: '75011',
      city: 'Paris',
      country: 'fr',
      address1: '3 Rue Saint-Maur',
      address2: 'Code 1234',
      deliveryDay: 3,
      deliveryTimeSlot: '18:00-21:00',
      tracking: { platform: 'mobile_app', page_name: 'free_delivery_address_summary' },
    };
    // The week that moves is the first one not yet invoiced, in the order of `nextOrders`.
    const nextWeek = (email: string) =>
      customer(email).nextOrders.find((summary) => summary.batch.status !== 'invoiced')!;

    it('moves next week to the home address, as the next read of the weeks shows', async () => {
      const res = await send('POST', '/account/subscription/temporaryShipping/create', {
        body: offer,
        as: 'demo@grovanta.fr',
      });
      assert.equal(res.status, 200);
      // The flat request becomes a nested record: `address1` turns into `Address1` and
      // `deliveryTimeSlot` into `timeslot`, while `reason` is added by the back end. The strict
      // comparison also proves that `country` and `tracking` are not kept.
      const expected = {
        shippingMethod: 'delivery',
        reason: 'free_delivery_offer',
        delivery: {
          Address1: '3 Rue Saint-Maur',
          Address2: 'Code 1234',
          city: 'Paris',
          zipcode: '75011',
          deliveryDay: 3,
          timeslot: '18:00-21:00',
        },
      };
      assert.deepEqual(dataOf(res.body), expected);
      assert.deepEqual(nextWeek('demo@grovanta.fr').temporaryShipping, expected);
    });

    const refused: [why: string, change: Record<string, unknown>, status: number][] = [
      ['a pickup method', { shippingMethod: 'pickup' }, 400],
      ['an empty street', { address1: ' ' }, 400],
      ['no complement', { address2: undefined }, 400],
      ['a day out of the week', { deliveryDay: 7 }, 400],
      ['a postal code not served', { zipcode: '13001', city: 'Marseille' }, 400],
      ['a slot the postal code has not that day', { deliveryDay: 4, deliveryTimeSlot: '07:00-09:00' }, 400],
    ];
    for (const [why, change, status] of refused) {
      it(`refuses ${why} with ${status} and changes nothing`, async () => {
        const res = await send('POST', '/account/subscription/temporaryShipping/create', {
          body: { ...offer, ...change },
          as: 'demo@grovanta.fr',
        });
        assert.equal(res.status, status);
        // Relies on the reset before each test: otherwise the move made by the first test would
        // still be there.
        assert.equal(nextWeek('demo@grovanta.fr').temporaryShipping, undefined);
      });
    }

    // The body is the same valid offer, so the refusal comes from the state of this customer's
    // week, hence 409 and not 400.
    it('refuses a skipped week with 409', async () => {
      const res = await send('POST', '/account/subscription/temporaryShipping/create', {
        body: offer,
        as: 'demo.skipped@grovanta.fr',
      });
      assert.equal(res.status, 409);
    });

    it('answers 401 without a token', async () => {
      const res = await send('POST', '/account/subscription/temporaryShipping/create', { body: offer });
      assert.equal(res.status, 401);
    });
  });
});
