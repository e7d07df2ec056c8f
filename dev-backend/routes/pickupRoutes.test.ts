/*
 * Checks the pickup-point route over HTTP with one customer's token, comparing replies with the
 * hubs in the backend's state. The tests only read, so no reset is needed between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { issueAccessToken } from '../accessTokens';
import { createDevBackend, type DevBackend } from '../server';

describe('GET /api/pickups/:hubId', () => {
  let backend: DevBackend;
  let token: string;

  before(async () => {
    backend = await createDevBackend({ port: 0 });
    const customer = backend.state.customerByEmail('demo@grovanta.fr')!;
    token = issueAccessToken(customer);
  });
  after(() => backend.close());

  const get = (hubId: string, signed = true) =>
    fetch(`${backend.url}/api/pickups/${hubId}`, {
      headers: signed ? { Authorization: `Bearer ${token}` } : {},
    });

  it('lists the pickup points of the hub asked, whoever asks', async () => {
    // Two different hubs under one token show that the answer follows the path, not the customer's
    // own hub.
    for (const hubId of [1, 5]) {
      const res = await get(String(hubId));
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { data: backend.state.hub(hubId)!.pickups });
    }
  });

  // Where the third element is left out it is undefined, so get falls back to a signed request.
  // The last case holds more than digits, whether percent-decoded or not.
  const refused: [hubId: string, status: number, signed?: boolean][] = [
    ['1', 401, false],
    ['2', 404],
    ['paris', 400],
    ['1%20OR%201', 400],
  ];
  for (const [hubId, status, signed] of refused) {
    it(`answers ${status} for ${hubId}${signed === false ? ' without a token' : ''}`, async () => {
      assert.equal((await get(hubId, signed)).status, status);
    });
  }
});
