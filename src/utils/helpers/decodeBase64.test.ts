/*
 * Checks decoding with and without padding, in both alphabets, and that bad input throws instead
 * of giving partial text.
 */
import { decodeBase64 } from './decodeBase64';

describe('decodeBase64', () => {
  it.each([
    ['length 0 mod 4, unchanged', 'WzFd', '[1]'],
    ['length 2 mod 4 ("==" added)', 'YWI', 'ab'],
    ['length 3 mod 4 ("=" added)', 'Zm9vYmE', 'fooba'],
    ['padding already there', 'YWI=', 'ab'],
    ['"-" and "_" of the URL alphabet', 'Pz4_', '?>?'],
    ['UTF-8 text', 'THVjw61h', 'Lucía'],
    ['empty text', '', ''],
  ])('decodes %s', (_, text, expected) => {
    expect(decodeBase64(text)).toBe(expected);
  });

  it.each([['Zm9vY'], ['a'], ['Zm9vYmFyY']])('fails on %p, whose length is 1 mod 4', (text) => {
    expect(() => decodeBase64(text)).toThrow(new Error('Illegal base64url string!"'));
  });

  // No message is checked, since these fail at different steps: the first two in the character
  // lookup, the last when the bytes are read as UTF-8.
  it.each([
    ['a character outside the alphabet', 'Zm9*'],
    ['padding inside the text', 'Zg==Zg=='],
    ['malformed UTF-8', '_w'],
  ])('fails on %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
