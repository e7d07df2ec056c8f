/*
 * Checks that a three-part token yields its middle part as an object, and that each kind of
 * malformed token fails with its own error.
 */
import { parseJwt } from './parseJwt';

const PAYLOAD = 'eyJzaG9waWZ5SUQiOiJnaWQ6Ly9zaG9waWZ5L0N1c3RvbWVyLzQyIiwibmFtZSI6Ikx1Y8OtYSJ9';

describe('parseJwt', () => {
  it('reads the payload of a token', () => {
    expect(parseJwt(`eyJhbGciOiJIUzI1NiJ9.${PAYLOAD}.c2lnbmF0dXJl`)).toEqual({
      shopifyID: 'gid://shopify/Customer/42',
      name: 'Lucía',
    });
  });

  // The first four rows fail on the number of parts, before any decoding; the array, text and null
  // rows are valid JSON but no plain object. Five base64 characters leave one over, whose 6 bits
  // cannot make a byte.
  it.each([
    ['one "."', `header.${PAYLOAD}`, 'invalid token'],
    ['no "."', PAYLOAD, 'invalid token'],
    ['four parts', `h.${PAYLOAD}.s.x`, 'invalid token'],
    ['an empty text', '', 'invalid token'],
    ['a JSON array payload', 'h.WzFd.s', 'invalid payload'],
    ['a JSON text payload', 'h.InRleHQi.s', 'invalid payload'],
    ['a JSON null payload', 'h.bnVsbA.s', 'invalid payload'],
    ['a payload of length 1 mod 4', 'h.abcde.s', 'Illegal base64url string!"'],
  ])('fails on a token with %s', (_, token, message) => {
    expect(() => parseJwt(token)).toThrow(new Error(message));
  });

  it('fails on a payload that is no JSON', () => {
    expect(() => parseJwt('h.bm90IGpzb24.s')).toThrow(SyntaxError);
  });
});
