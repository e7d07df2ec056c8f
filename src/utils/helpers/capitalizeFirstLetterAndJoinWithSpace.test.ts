/*
 * Checks that each part between underscores is capitalized on its own, the rest of it lowercased,
 * and that empty parts survive as extra blanks at either end or inside.
 */
import { capitalizeFirstLetterAndJoinWithSpace } from './capitalizeFirstLetterAndJoinWithSpace';

describe('capitalizeFirstLetterAndJoinWithSpace', () => {
  it.each([
    ['category_selected', 'Category Selected'],
    ['PRODUCT_ADDED_to_cart', 'Product Added To Cart'],
    ['a__b', 'A  B'],
    ['_leading', ' Leading'],
    ['trailing_', 'Trailing '],
    ['single', 'Single'],
    ['', ''],
    ['été_prochain', 'Été Prochain'],
  ])('%p gives %p', (name, expected) => {
    expect(capitalizeFirstLetterAndJoinWithSpace(name)).toBe(expected);
  });
});
