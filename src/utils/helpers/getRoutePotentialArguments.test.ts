/*
 * Runs the route argument builder and the two number parsers beneath it through tables of input
 * and exact result, pinning refused input as well as accepted input. The builder reads its
 * identifiers with `parseIdentifier`, which adds a positive check to `parseStrictInteger`, so a
 * change to the strict parser can break rows in all three tables.
 */
import {
  getRoutePotentialArguments,
  parseIdentifier,
  parseStrictInteger,
} from './getRoutePotentialArguments';

describe('getRoutePotentialArguments', () => {
  // Refusal differs by route: '/calendar' and '/dynamic-category' still give an object holding
  // null, the others undefined. '/category_page' reads `handler`, not `categoryId`: '7b' is not
  // all digits and stays text, while '-7' spells a number that is no identifier and is dropped.
  // '/home_page' only asks whether its entry is present, so 'false' and '' both give true.
  it.each([
    ['/calendar', { batchId: '12' }, { batchId: '12' }],
    ['/calendar', { batchId: '2024-12' }, { batchId: null }],
    ['/calendar', { batchId: '-3' }, { batchId: null }],
    ['/calendar', {}, { batchId: null }],
    ['/category', { categoryId: '12' }, { categoryId: 12 }],
    ['/category', { categoryId: '12abc' }, undefined],
    ['/category', { categoryId: '-12' }, undefined],
    ['/category', { categoryId: '0' }, undefined],
    ['/category', {}, undefined],
    ['/dynamic-category', { handler: 'bestsale' }, { handler: 'bestsale' }],
    ['/dynamic-category', {}, { handler: null }],
    ['/dynamic-category', { handler: '' }, { handler: null }],
    ['/product_page', { variantId: '44012345678901' }, { variantId: 44012345678901 }],
    ['/product_page', { variantId: '4.5' }, undefined],
    ['/category_page', { handler: '7' }, { categoryId: 7 }],
    ['/category_page', { handler: 'BestSale' }, { categoryId: 'BestSale' }],
    ['/category_page', { handler: '7b' }, { categoryId: '7b' }],
    ['/category_page', { handler: '-7' }, undefined],
    ['/category_page', { handler: '' }, undefined],
    ['/category_page', { handler: '  ' }, undefined],
    ['/category_page', { categoryId: '7' }, undefined],
    ['/home_page', { goToNextWeekOrder: 'false' }, { goToNextWeekOrder: true }],
    ['/home_page', { goToNextWeekOrder: '' }, { goToNextWeekOrder: true }],
    ['/home_page', {}, undefined],
    ['/order', { orderId: '42' }, 42],
    ['/order', { orderId: '42abc' }, undefined],
    ['/order', { orderId: '-5' }, undefined],
    ['/order', {}, undefined],
    ['/open_in_web', { url: 'www.grovanta.fr/faq' }, { url: 'www.grovanta.fr/faq' }],
    ['/open_in_web', {}, undefined],
    ['/faq', { orderId: '42', url: 'x' }, undefined],
    ['/Order', { orderId: '42' }, undefined],
  ])('%s with %j gives %j', (route, parameters, expected) => {
    expect(getRoutePotentialArguments(route, parameters)).toEqual(expected);
  });
});

describe('parseIdentifier', () => {
  it.each([
    ['42', 42],
    ['007', 7],
    ['0', undefined],
    ['-5', undefined],
    ['4.2', undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseIdentifier(text)).toBe(expected);
  });
});

describe('parseStrictInteger', () => {
  // The row of twenty nines passes the digits pattern, but `Number` turns it into 1e20, above the
  // largest safe integer (2^53 − 1), so it is refused instead of being rounded.
  it.each([
    ['42', 42],
    ['007', 7],
    ['-3', -3],
    ['42abc', undefined],
    [' 42', undefined],
    ['42 ', undefined],
    ['+42', undefined],
    ['4.2', undefined],
    ['4e2', undefined],
    ['0x2A', undefined],
    ['', undefined],
    ['-', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseStrictInteger(text)).toBe(expected);
  });
});
