/*
 * Runs the order, skip, promotion-code and cart-fill routes over HTTP against one backend started
 * for the whole suite. The state is reset before each test, so tests may change weeks and carts
 * freely. Requests go through call, which issues a token for the given email. Expectations are
 * read from backend.state in the same process, which lets a test compare a reply with the records
 * behind it and check that a request really changed them. Several tests rely on the position of
 * seeded weeks, such as an already skipped one at offset 3.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { issueAccessToken } from '../accessTokens';
import { createDevBackend, type DevBackend } from '../server';
import type { DemoCustomer } from '../state/demoCustomers';
import type { WireOrderHistoryRow, WireOrderSummary } from '../state/wire';
import { servedCopy } from '../withServedAddresses';

describe('order routes', () => {
  let backend: DevBackend;

  before(async () => {
    // Port 0 lets the system pick a free port, so the requests below take their address from
    // backend.url.
    backend = await createDevBackend({ port: 0, log: () => undefined });
  });
  after(() => backend.close());
  beforeEach(() => backend.reset());

  // Looks the customer up on each use, because a reset builds new customer objects and a reference
  // kept across tests would show stale data.
  const customer = (email: string): DemoCustomer => backend.state.customerByEmail(email)!;

  // Sends one JSON request and returns the status with the parsed body. A null email leaves the
  // Authorization header out; an email missing from the seeded state fails here, before anything
  // is sent.
  const call = async (email: string | null, method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (email) {
      const signedIn = customer(email);
      headers.Authorization = `Bearer ${issueAccessToken(signedIn)}`;
    }
    // An undefined body stays undefined rather than being serialised, since fetch throws on a GET
    // that carries one.
    const res = await fetch(`${backend.url}/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> & unknown[] };
  };

  const demo = 'demo@grovanta.fr';
  // The offset counts from the start of nextOrders, the same order in which the nextbaskets route
  // lists the weeks.
  const comingWeek = (email: string, offset: number) => customer(email).nextOrders[offset];

  const signedRoutes: [method: string, path: string][] = [
    ['GET', '/account/nextbaskets/10'],
    ['GET', '/account/orders?page=1&pageSize=10&direction=desc'],
    ['GET', '/account/orders/1'],
    ['PUT', '/account/subscription/skip'],
    ['PUT', '/account/subscription/skip/1'],
    ['PUT', '/account/subscription/promotioncode'],
    ['PUT', '/account/subscription/cart/fill'],
  ];
  for (const [method, path] of signedRoutes) {
    it(`answers 401 to ${method} ${path} without a token`, async () => {
      // PUT routes get an empty object, which would be a bad body for several of them; a 401
      // therefore also shows that the token is checked before the body.
      assert.equal((await call(null, method, path, method === 'GET' ? undefined : {})).status, 401);
    });
  }

  it('lists the ten coming weeks from the current one', async () => {
    const { status, body } = await call(demo, 'GET', '/account/nextbaskets/10');
    assert.equal(status, 200);
    assert.equal(body.length, 10);
    // The state is passed through servedCopy with the backend's address before comparing, since a
    // reply's addresses point at this server.
    assert.deepEqual(body, servedCopy(customer(demo).nextOrders, backend.url));
  });

  it('pages the history newest first and tells the last page', async () => {
    const rows = customer(demo).orderHistory;
    const first = await call(demo, 'GET', '/account/orders?page=1&pageSize=10&direction=desc');
    const second = await call(demo, 'GET', '/account/orders?page=2&pageSize=10&direction=desc');
    assert.equal(first.status, 200);
    // lastPage 2 with ten rows a page means the seeded history holds 11 to 20 orders; another seed
    // size would need new numbers here.
    assert.deepEqual(first.body, { orders: rows.slice(0, 10), lastPage: 2 });
    assert.deepEqual(second.body, { orders: rows.slice(10), lastPage: 2 });
    const ids = (first.body.orders as unknown as WireOrderHistoryRow[]).map((row) => row.ID);
    // Sorting a copy by descending identifier and finding the same list shows the order without
    // naming any seeded identifier.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  // Values just outside the limits: page 0 is below the first page, page sizes 0 and 101 lie on
  // either side of 1 to 100, and "x" and "up" are not values the route knows.
  const refusedPages = [
    'page=0',
    'page=x',
    'page=1&pageSize=0',
    'page=1&pageSize=101',
    'page=1&direction=up',
  ];
  for (const query of refusedPages) {
    it(`refuses the history query ${query} with 400`, async () => {
      assert.equal((await call(demo, 'GET', `/account/orders?${query}`)).status, 400);
    });
  }

  it('answers a past order by its identifier, and 404 for another customer’s', async () => {
    const past = customer(demo).pastOrders[0];
    const { status, body } = await call(demo, 'GET', `/account/orders/${past.order!.id}`);
    assert.equal(status, 200);
    assert.deepEqual(body, servedCopy(past, backend.url));
    // The order exists, but the lookup runs on the signed-in customer's own orders, so another
    // customer gets the same 404 as for an order that does not exist.
    assert.equal((await call('demo.es@grovanta.es', 'GET', `/account/orders/${past.order!.id}`)).status, 404);
    // A non-numeric identifier is also answered with 404, not 400.
    assert.equal((await call(demo, 'GET', '/account/orders/abc')).status, 404);
  });

  it('skips a week, keeps its reason, and the next read sees the skip', async () => {
    const week = comingWeek(demo, 2);
    const skipped = await call(demo, 'PUT', '/account/subscription/skip', {
      batchID: week.batch.id,
      skip: true,
    });
    assert.equal(skipped.status, 200);
    const { skipID } = skipped.body.data as unknown as { skipID: number };
    assert.ok(Number.isInteger(skipID));

    const read = await call(demo, 'GET', '/account/nextbaskets/10');
    // Index 2 of the reply is the week taken at offset 2 above.
    assert.equal((read.body[2] as WireOrderSummary).skip, true);
    // A skip is recorded twice, as a flag on the week and as an entry of the subscription, and
    // both have to agree.
    assert.ok(customer(demo).subscription.skip.some((entry) => entry.batch_id === week.batch.id));

    const reason = await call(demo, 'PUT', `/account/subscription/skip/${skipID}`, { reason: 'toomuch' });
    assert.equal(reason.status, 200);
    assert.deepEqual(reason.body, { data: { skipID, reason: 'toomuch' } });
  });

  it('cancels a skip: no skip identifier, the week and the subscription no longer skipped', async () => {
    const week = comingWeek(demo, 3);
    // Guards the seed: if this week were not skipped at the start, the cancellation below would
    // prove nothing.
    assert.equal(week.skip, true);
    const { status, body } = await call(demo, 'PUT', '/account/subscription/skip', {
      batchID: week.batch.id,
      skip: false,
    });
    assert.equal(status, 200);
    assert.deepEqual(body, { data: {} });
    assert.equal(comingWeek(demo, 3).skip, false);
    assert.ok(!customer(demo).subscription.skip.some((entry) => entry.batch_id === week.batch.id));
  });

  it('refuses a skip of the invoiced or withdrawn week (409), of an unknown week (404), a bad body (400)', async () => {
    const put = (body: unknown) => call(demo, 'PUT', '/account/subscription/skip', body);
    // Offsets 0 and 5 have to be seeded as an invoiced week and a withdrawn one; either condition
    // leads to 409.
    assert.equal((await put({ batchID: comingWeek(demo, 0).batch.id, skip: true })).status, 409);
    assert.equal((await put({ batchID: comingWeek(demo, 5).batch.id, skip: true })).status, 409);
    assert.equal((await put({ batchID: 1, skip: true })).status, 404);
    // The identifier is a real one sent as text, so only its type can cause the 400; the next case
    // leaves out skip instead.
    assert.equal((await put({ batchID: String(comingWeek(demo, 2).batch.id), skip: true })).status, 400);
    assert.equal((await put({ batchID: comingWeek(demo, 2).batch.id })).status, 400);
  });

  it('refuses a reason for an unknown or cancelled skip (404) and an unknown reason (400)', async () => {
    const week = comingWeek(demo, 2);
    const skipped = await call(demo, 'PUT', '/account/subscription/skip', {
      batchID: week.batch.id,
      skip: true,
    });
    const { skipID } = skipped.body.data as unknown as { skipID: number };
    const reason = (id: number | string, value: unknown) =>
      call(demo, 'PUT', `/account/subscription/skip/${id}`, { reason: value });
    // The skip is valid here, so the 400 comes from the reason alone.
    assert.equal((await reason(skipID, 'holiday')).status, 400);
    // Identifiers count upwards per customer, so the one after the latest has not been given out
    // yet.
    assert.equal((await reason(skipID + 1, 'other')).status, 404);
    assert.equal(
      (await call('demo.es@grovanta.es', 'PUT', `/account/subscription/skip/${skipID}`, { reason: 'other' }))
        .status,
      404,
    );
    // Cancelling the skip makes its identifier unusable, although it was accepted as known a few
    // lines earlier.
    await call(demo, 'PUT', '/account/subscription/skip', { batchID: week.batch.id, skip: false });
    assert.equal((await reason(skipID, 'other')).status, 404);
  });

  it('applies a typed promotion code to the cart in place of the one before, then clears it', async () => {
    const email = 'demo.created@grovanta.fr';
    // Kept to show at the end that clearing brings the total back, so this account must start
    // without a typed code that lowers it.
    const before = customer(email).cart.totalPriceAfterRebate;
    const applied = await call(email, 'PUT', '/account/subscription/promotioncode', {
      promotionCode: 'printemps5',
    });
    assert.equal(applied.status, 200);
    // The code was sent in lower case; the state holds its canonical upper-case name.
    assert.equal(customer(email).subscription.promotionCode, 'PRINTEMPS5');
    assert.deepEqual(
      customer(email).cart.appliedCodes.map((code) => code.name),
      ['PRINTEMPS5'],
    );
    await call(email, 'PUT', '/account/subscription/promotioncode', { promotionCode: 'BIENVENUE10' });
    assert.deepEqual(
      customer(email).cart.appliedCodes.map((code) => code.name),
      ['BIENVENUE10'],
    );

    const cleared = await call(email, 'PUT', '/account/subscription/promotioncode', { clear: true });
    assert.equal(cleared.status, 200);
    assert.equal(customer(email).subscription.promotionCode, null);
    assert.deepEqual(customer(email).cart.appliedCodes, []);
    assert.equal(customer(email).cart.totalPriceAfterRebate, before);
  });

  it('refuses an unknown code (404), a code of another country (404) and a body without code (400)', async () => {
    const put = (email: string, body: unknown) =>
      call(email, 'PUT', '/account/subscription/promotioncode', body);
    assert.equal((await put(demo, { promotionCode: 'NOPE' })).status, 404);
    // BIENVENUE10 exists for French customers only, so a Spanish one gets the same answer as for
    // an unknown code.
    assert.equal((await put('demo.es@grovanta.es', { promotionCode: 'BIENVENUE10' })).status, 404);
    assert.equal((await put(demo, { promotionCode: '  ' })).status, 400);
    assert.equal((await put(demo, {})).status, 400);
    // The seeded code is still in place after two refusals on this account, so a refused request
    // changes nothing.
    assert.equal(customer(demo).subscription.promotionCode, 'PARRAINAGE10');
  });

  it('fills the cart with the coming week’s basket once', async () => {
    const email = 'demo.fc@grovanta.fr';
    // This has to be the first week not invoiced, the one the route fills; on any other week the
    // flag set below would have no effect.
    const week = comingWeek(email, 1);
    week.basketWasFilled = false;
    const cart = customer(email).cart;
    // Leaves only grocery lines, so whatever else appears in the cart afterwards came from the
    // fill.
    cart.products = cart.products.filter((line) => line.nature === 'grocery');
    const fill = () => call(email, 'PUT', '/account/subscription/cart/fill', {});

    assert.equal((await fill()).status, 200);
    assert.equal(week.basketWasFilled, true);
    const produce = (week.content ?? []).map((line) => [line.variantID, line.qty]);
    const inCart = () =>
      cart.products.filter((line) => line.nature !== 'grocery').map((line) => [line.variantID, line.qty]);
    // Missing basket lines are appended in the week's order, so the lists can be compared without
    // sorting.
    assert.deepEqual(inCart(), produce);
    assert.equal(
      cart.productsTotalPrice,
      cart.products.reduce((sum, line) => sum + line.price * line.qty, 0),
    );

    // The second fill also answers 200, but the flag is now true and the quantities stay as they
    // were.
    assert.equal((await fill()).status, 200);
    assert.deepEqual(inCart(), produce);
  });
});
