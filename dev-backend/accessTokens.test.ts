import assert from 'node:assert/strict';
import { test } from 'node:test';
import { issueAccessToken, verifyAuthorization } from './accessTokens';

test('a token it issued verifies until it expires', () => {
  const token = issueAccessToken({ shopifyID: 7001, email: 'demo@grovanta.fr' }, 0);
  assert.deepEqual(verifyAuthorization(`Bearer ${token}`, 1000)?.shopifyID, 7001);
  assert.equal(verifyAuthorization(`Bearer ${token}`, 31 * 24 * 3600 * 1000), null);
});

test('anything else is refused', () => {
  const token = issueAccessToken({ shopifyID: 7001, email: 'demo@grovanta.fr' });
  const [head, , signature] = token.split('.');
  const forged = `${head}.${Buffer.from(JSON.stringify({ shopifyID: 1, exp: 9e9 })).toString('base64url')}.${signature}`;
  for (const header of [
    undefined,
    '',
    token,
    'Bearer ',
    `Bearer ${forged}`,
    `Bearer ${token}x`,
    `Basic ${token}`,
  ]) {
    assert.equal(verifyAuthorization(header), null, String(header));
  }
});
