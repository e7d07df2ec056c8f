/*
 * Checks the feature-list control through real HTTP requests to a small server that mounts only
 * that route module. The tests send a list with `post`, then look at the `DemoState` the router
 * was given to see what changed. That state is built once and not reset between tests, so the
 * successful changes and the refusals use different customers.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { Faults } from '../Faults';
import { json } from '../replies';
import { Router } from '../Router';
import { DemoState } from '../state/DemoState';
import { devCustomerRoutes } from './devCustomerRoutes';

describe('POST /__dev/customers/:email/features', () => {
  const state = new DemoState();
  let server: Server;
  let url: string;

  before(async () => {
    const router = new Router();
    router.mount('/__dev', devCustomerRoutes);
    const services = { state, faults: new Faults(), origin: '' };
    server = createServer(async (req, res) => {
      // `handle` may give no reply. The 599 stands for that case, so that an unmatched path can't
      // pass for the 404 of an unknown customer.
      const reply = (await router.handle(req, new URL('http://x' + req.url), services)) ?? json(null, 599);
      res.writeHead(reply.status, reply.headers).end(reply.body);
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const post = (email: string, body: unknown) =>
    fetch(`${url}/__dev/customers/${encodeURIComponent(email)}/features`, {
      method: 'POST',
      body: JSON.stringify(body),
    });

  it('switches a customer to full customisation', async () => {
    const features = ['full_customization_live', 'basket_validation', 'grocery'];
    const res = await post('demo@grovanta.fr', { features });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { email: 'demo@grovanta.fr', features });
    // The list is read here through the subscription and in the next test on the customer itself,
    // so both places must show the change.
    assert.deepEqual(state.customerByEmail('demo@grovanta.fr')!.subscription.features, features);
  });

  it('accepts an empty list: the first-generation screens', async () => {
    const res = await post('demo.es@grovanta.es', { features: [] });
    assert.equal(res.status, 200);
    assert.deepEqual(state.customerByEmail('demo.es@grovanta.es')!.features, []);
  });

  const refused: [body: unknown, why: string][] = [
    [{}, 'no list'],
    [{ features: 'basket_validation' }, 'a text'],
    [{ features: ['grocery', 3] }, 'a number in the list'],
    [{ features: ['grocery', ''] }, 'an empty name'],
  ];
  for (const [body, why] of refused) {
    it(`refuses ${why} with 400 and changes nothing`, async () => {
      // A copy, because comparing the live array with itself would pass even if it had been
      // changed in place.
      const before = [...state.customerByEmail('demo.fc@grovanta.fr')!.features];
      assert.equal((await post('demo.fc@grovanta.fr', body)).status, 400);
      assert.deepEqual(state.customerByEmail('demo.fc@grovanta.fr')!.features, before);
    });
  }

  it('answers 404 for an unknown customer', async () => {
    assert.equal((await post('nobody@grovanta.fr', { features: [] })).status, 404);
  });
});
