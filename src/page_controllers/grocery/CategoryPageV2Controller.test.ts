/*
 * Checks how a route argument is turned into a category, a validity flag and the page's options,
 * with one table of accepted shapes and one of refused ones. Both go through the same helper and
 * compare results by part, so a row states only the keys it is about.
 */
import { CategoryPageV2Controller } from './CategoryPageV2Controller';

const read = (arg: unknown) => new CategoryPageV2Controller().readArgument(arg);

describe('CategoryPageV2Controller.readArgument', () => {
  it.each<[string, unknown, object]>([
    ['no argument', undefined, { invalid: false, hasSearchBar: true }],
    ['a map without a category', { tracking: {} }, { invalid: false, hasSearchBar: true }],
    ['an identifier', { categoryId: 311 }, { invalid: false, category: 311, hasSearchBar: true }],
    ['a handler', { categoryId: 'BestSale' }, { invalid: false, category: 'BestSale', hasSearchBar: true }],
    [
      '"handler" when "categoryId" is absent',
      { handler: 'shortddm' },
      { invalid: false, category: 'shortddm' },
    ],
    ['"categoryId" before "handler"', { categoryId: 12, handler: 'shortddm' }, { category: 12 }],
    [
      'the search bar and the unique tab',
      { categoryId: 312, hasSearchBar: false, uniqueTab: 'Compotes' },
      { invalid: false, category: 312, hasSearchBar: false, uniqueTab: 'Compotes' },
    ],
    ['a bare identifier, as a link gives it', 321, { invalid: false, category: 321 }],
    ['a bare handler', 'weeklypotager', { invalid: false, category: 'weeklypotager' }],
  ])('reads %s', (_, arg, expected) => {
    // Keys a row leaves out go unchecked: the row with both names only pins that 12 from
    // "categoryId" wins over 'shortddm'.
    expect(read(arg)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a negative identifier', { categoryId: -3 }],
    ['a fraction', { categoryId: 3.5 }],
    ['a blank handler', { categoryId: '  ' }],
    ['an object as category', { categoryId: { id: 3 } }],
    ['a flag as category', { handler: true }],
    ['a bare flag', true],
    ['a list', [311]],
    ['a bare zero', 0],
  ])('finds %s invalid', (_, arg) => {
    expect(read(arg)).toMatchObject({ invalid: true });
    // Refused values are not passed on: -3 or 3.5 leaves `category` unset beside the flag.
    expect(read(arg).category).toBeUndefined();
  });
});
