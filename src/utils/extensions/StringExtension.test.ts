/*
 * Checks capitalization with accents, mixed case, empty text, a leading digit and a character of
 * two UTF-16 units.
 */
import { capitalize } from './StringExtension';

describe('capitalize', () => {
  it.each([
    ['lundi', 'Lundi'],
    ['miércoles', 'Miércoles'],
    ['a', 'A'],
    ['pOINT rELAIS', 'Point relais'],
    ['ÉTÉ', 'Été'],
    ['', ''],
    ['1er juillet', '1er juillet'],
    ['🥕 CARROT', '🥕 carrot'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
