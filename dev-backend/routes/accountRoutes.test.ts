import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { issueAccessToken, verifyAuthorization } from '../accessTokens';
import { Faults } from '../Faults';
import { json } from '../replies';
import { Router } from '../Router';
import { DemoState } from '../state/DemoState';
import { AccountRecords, accountRoutesWith } from './accountRoutes';

const PASSWORD = 'Grovanta-demo-1';
const DELAY_MS = 3000;

describe('account routes', () => {
  const state = new DemoState();
  const records = new AccountRecords();
  let clock = 1_000_000;
  let server: Server;
  let url: string;

  before(async () => {
    const router = new Router();
    router.mount('/api', accountRoutesWith({ records, now: () => clock, setupIntentDelayMs: DELAY_MS }));
    const services = { state, faults: new Faults(), origin: '' };
    server = createServer(async (req, res) => {
      const reply = (await router.handle(req, new URL('http://x' + req.url), services)) ?? json(null, 599);
      res.writeHead(reply.status, reply.headers).end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => state.reset());

  const customer = (email: string) => state.customerByEmail(email)!;
  const tokenOf = (email: string) => issueAccessToken(customer(email));

  const send = async (method: string, path: string, { body, as }: { body?: unknown; as?: string } = {}) => {
    const headers: Record<string, string> = as ? { Authorization: `Bearer ${tokenOf(as)}` } : {};
    const res = await fetch(`${url}/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return {
      status: res.status,
      body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
    };
  };

  describe('POST /auth/identify/solmira', () => {
    it('answers a token of the customer and the feature list', async () => {
      const res = await send('POST', '/auth/identify/solmira', {
        body: { email: 'DEMO@grovanta.fr', password: PASSWORD, tracking: {} },
      });
      assert.equal(res.status, 200);
      const claims = verifyAuthorization(`Bearer ${String(res.body!.token)}`);
      assert.equal(claims?.shopifyID, customer('demo@grovanta.fr').shopifyID);
      assert.deepEqual(res.body!.feature, customer('demo@grovanta.fr').features);
    });

    const refused: [string, unknown, number][] = [
      ['a wrong password', { email: 'demo@grovanta.fr', password: 'Grovanta-demo-2' }, 401],
      ['an unknown e-mail', { email: 'nobody@grovanta.fr', password: PASSWORD }, 401],
      ['no password', { email: 'demo@grovanta.fr' }, 400],
      ['a password that is no text', { email: 'demo@grovanta.fr', password: 12 }, 400],
    ];
    for (const [why, body, status] of refused) {
      it(`answers ${status} to ${why}, without a token`, async () => {
        const res = await send('POST', '/auth/identify/solmira', { body });
        assert.equal(res.status, status);
        assert.equal(res.body!.token, undefined);
      });
    }
  });

  describe('POST /auth/password/reset', () => {
    it('answers known and unknown addresses alike', async () => {
      const known = await send('POST', '/auth/password/reset', { body: { email: 'demo@grovanta.fr' } });
      const unknown = await send('POST', '/auth/password/reset', { body: { email: 'nobody@grovanta.fr' } });
      assert.equal(known.status, 200);
      assert.deepEqual(unknown, known);
    });

    for (const body of [{}, { email: 'demo@grovanta' }, { email: 7 }]) {
      it(`refuses ${JSON.stringify(body)}`, async () => {
        assert.equal((await send('POST', '/auth/password/reset', { body })).status, 400);
      });
    }
  });

  describe('PUT /account/information/change', () => {
    const email = 'demo@grovanta.fr';

    const accepted: [Record<string, unknown>, (c: ReturnType<typeof customer>) => unknown, unknown][] = [
      [{ firstname: 'Camille-Anne' }, (c) => c.firstName, 'Camille-Anne'],
      [{ lastname: ' Martin-Dupont ' }, (c) => c.lastName, 'Martin-Dupont'],
      [{ phone: '+33612345678' }, (c) => c.subscription.phone, '+33612345678'],
    ];
    for (const [body, read, expected] of accepted) {
      it(`keeps ${JSON.stringify(body)} for the next read`, async () => {
        const res = await send('PUT', '/account/information/change', {
          body: { ...body, tracking: {} },
          as: email,
        });
        assert.equal(res.status, 200);
        assert.equal(read(customer(email)), expected);
      });
    }

    for (const body of [{}, { firstname: '  ' }, { lastname: 3 }, { phone: '0612345678' }]) {
      it(`refuses ${JSON.stringify(body)} and changes nothing`, async () => {
        const before = structuredClone(customer(email).subscription);
        assert.equal((await send('PUT', '/account/information/change', { body, as: email })).status, 400);
        assert.deepEqual(customer(email).subscription, before);
      });
    }

    it('answers 401 without a token', async () => {
      assert.equal(
        (await send('PUT', '/account/information/change', { body: { firstname: 'X' } })).status,
        401,
      );
    });
  });

  describe('POST /account/password/change', () => {
    const email = 'demo.es@grovanta.es';
    const login = (password: string) =>
      send('POST', '/auth/identify/solmira', { body: { email, password } }).then((res) => res.status);

    it('takes the new password for the next sign-in', async () => {
      const res = await send('POST', '/account/password/change', {
        body: { oldPassword: PASSWORD, newPassword: 'Nuevo-clave-2' },
        as: email,
      });
      assert.equal(res.status, 200);
      assert.equal(await login('Nuevo-clave-2'), 200);
      assert.equal(await login(PASSWORD), 401);
    });

    const refused: [string, Record<string, unknown>, number][] = [
      [
        'a wrong current password, with 403 (not a sign-out)',
        { oldPassword: 'nope', newPassword: 'Good-pass-1' },
        403,
      ],
      ['a new password under 8 characters', { oldPassword: PASSWORD, newPassword: 'Ab-1' }, 400],
      ['a new password of letters only', { oldPassword: PASSWORD, newPassword: 'Abcdefghij' }, 400],
      ['a missing new password', { oldPassword: PASSWORD }, 400],
    ];
    for (const [why, body, status] of refused) {
      it(`refuses ${why} and keeps the password`, async () => {
        assert.equal((await send('POST', '/account/password/change', { body, as: email })).status, status);
        assert.equal(await login(PASSWORD), 200);
      });
    }
  });

  describe('/account/reprieve', () => {
    const cases: [email: string, before: string][] = [
      ['demo@grovanta.fr', 'active'],
      ['demo.suspended@grovanta.fr', 'suspended'],
    ];
    for (const [email, statusBefore] of cases) {
      it(`deletes the ${statusBefore} subscription and gives it back on cancellation`, async () => {
        const deletion = await send('POST', '/account/reprieve', {
          body: { password: PASSWORD, reason: 'other: trop cher' },
          as: email,
        });
        assert.equal(deletion.status, 200);
        assert.equal(customer(email).subscription.status, 'deleted');
        const cancellation = await send('DELETE', '/account/reprieve', { body: { tracking: {} }, as: email });
        assert.equal(cancellation.status, 200);
        assert.equal(customer(email).subscription.status, statusBefore);
      });
    }

    it('refuses a wrong password with 403 and deletes nothing', async () => {
      const res = await send('POST', '/account/reprieve', {
        body: { password: 'wrong', reason: 'price' },
        as: 'demo@grovanta.fr',
      });
      assert.equal(res.status, 403);
      assert.equal(customer('demo@grovanta.fr').subscription.status, 'active');
    });

    it('answers 409 to a cancellation without deletion', async () => {
      assert.equal((await send('DELETE', '/account/reprieve', { as: 'demo@grovanta.fr' })).status, 409);
      assert.equal(customer('demo@grovanta.fr').subscription.status, 'active');
    });
  });

  describe('GET /account', () => {
    it('answers the saved card, or null without one', async () => {
      assert.deepEqual((await send('GET', '/account', { as: 'demo@grovanta.fr' })).body, {
        card: customer('demo@grovanta.fr').card,
      });
      assert.deepEqual((await send('GET', '/account', { as: 'demo.ready@grovanta.fr' })).body, {
        card: null,
      });
    });
  });

  describe('card set-up', () => {
    const email = 'demo.ready@grovanta.fr';
    const begin = async () => {
      const res = await send('GET', '/account/setupintent/new', { as: email });
      assert.equal(res.status, 200);
      return res.body as { secret: string; stripeId: string };
    };
    const statusOf = async (id: string, as = email) =>
      send('GET', `/account/setupintent/${encodeURIComponent(id)}`, { as });

    it('gives every set-up its own random secret', async () => {
      const [first, second] = [await begin(), await begin()];
      assert.notEqual(first.stripeId, second.stripeId);
      assert.notEqual(first.secret, second.secret);
      assert.match(first.secret, new RegExp(`^${first.stripeId}_secret_\\w{20,}$`));
    });

    it('stays processing, then succeeds a while after the first status read and saves the card', async () => {
      const { stripeId, secret } = await begin();
      const first = await statusOf(stripeId);
      assert.deepEqual(first.body, { id: stripeId, status: 'processing' });
      assert.equal(JSON.stringify(first.body).includes(secret), false);
      clock += DELAY_MS - 1;
      assert.equal((await statusOf(stripeId)).body!.status, 'processing');
      assert.equal(customer(email).card, null);
      clock += 1;
      assert.equal((await statusOf(stripeId)).body!.status, 'succeeded');
      assert.equal(customer(email).card?.last4, '4444');
    });

    it('succeeds at once through the dev control', async () => {
      const { stripeId } = await begin();
      const res = await send('POST', `/__dev/setupintent/${encodeURIComponent(stripeId)}/succeed`);
      assert.deepEqual(res.body, { id: stripeId, status: 'succeeded' });
      assert.equal((await statusOf(stripeId)).body!.status, 'succeeded');
      assert.equal((await send('GET', '/account', { as: email })).body!.card !== null, true);
    });

    it("answers 404 for another customer's set-up and for an unknown one", async () => {
      const { stripeId } = await begin();
      assert.equal((await statusOf(stripeId, 'demo@grovanta.fr')).status, 404);
      assert.equal((await statusOf('seti_../../account')).status, 404);
      assert.equal((await send('POST', '/__dev/setupintent/seti_unknown/succeed')).status, 404);
    });
  });

  describe('PUT /account/subscription/notificationToken', () => {
    const email = 'demo@grovanta.fr';

    it('keeps the token by device', async () => {
      const body = { token: 'push-1', platform: 'android', deviceID: 'install-1', tracking: {} };
      assert.equal(
        (await send('PUT', '/account/subscription/notificationToken', { body, as: email })).status,
        200,
      );
      assert.deepEqual(records.tokensOf(customer(email)).get('install-1'), {
        token: 'push-1',
        platform: 'android',
      });
    });

    const refused = [
      { token: '', platform: 'ios', deviceID: 'd' },
      { token: 't', platform: 'web', deviceID: 'd' },
      { token: 't', platform: 'ios' },
    ];
    for (const body of refused) {
      it(`refuses ${JSON.stringify(body)}`, async () => {
        const res = await send('PUT', '/account/subscription/notificationToken', { body, as: email });
        assert.equal(res.status, 400);
        assert.equal(records.tokensOf(customer(email)).size, 0);
      });
    }
  });
});
