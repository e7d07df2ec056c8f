import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Signed with a secret of this process (or DEV_BACKEND_TOKEN_SECRET): tokens do not outlive a
// restart unless the secret is set, which is what a real expiry looks like to the app.
const secret = process.env.DEV_BACKEND_TOKEN_SECRET
  ? Buffer.from(process.env.DEV_BACKEND_TOKEN_SECRET)
  : randomBytes(32);

const TOKEN_LIFETIME_S = 30 * 24 * 3600;

const base64url = (value: Buffer | string): string => Buffer.from(value).toString('base64url');
const sign = (unsigned: string): string => base64url(createHmac('sha256', secret).update(unsigned).digest());

export interface AccessTokenClaims {
  /** The customer's identifier, which the app reads for analytics. */
  shopifyID: number;
  email: string;
  exp: number;
}

/** A JSON web token for the customer, as the sign-in answer carries it. */
export function issueAccessToken(
  { shopifyID, email }: { shopifyID: number; email: string },
  now = Date.now(),
): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims: AccessTokenClaims = { shopifyID, email, exp: Math.floor(now / 1000) + TOKEN_LIFETIME_S };
  const unsigned = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${unsigned}.${sign(unsigned)}`;
}

/** The claims of a valid, unexpired token in an "Authorization: Bearer …" header; null otherwise. */
export function verifyAuthorization(header: string | undefined, now = Date.now()): AccessTokenClaims | null {
  const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(header ?? '');
  if (!match) return null;
  const [, head, body, signature] = match;
  const expected = Buffer.from(sign(`${head}.${body}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<AccessTokenClaims>;
    if (typeof claims.shopifyID !== 'number' || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 <= now) return null;
    return { shopifyID: claims.shopifyID, email: String(claims.email ?? ''), exp: claims.exp };
  } catch {
    return null;
  }
}
