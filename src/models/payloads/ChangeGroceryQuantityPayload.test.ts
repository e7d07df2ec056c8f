/*
 * Checks that a quantity of 0 is written as a number rather than dropped, and that variantID comes
 * first in either field order.
 */
import { ChangeGroceryQuantityPayload } from './ChangeGroceryQuantityPayload';

describe('ChangeGroceryQuantityPayload.toMap', () => {
  it.each([
    [{ qty: 0, variantID: 41876543210 }, '{"variantID":41876543210,"qty":0}'],
    [{ variantID: 41876543210, qty: 2 }, '{"variantID":41876543210,"qty":2}'],
  ])('writes %p', (fields, json) => {
    expect(JSON.stringify(new ChangeGroceryQuantityPayload(fields).toMap())).toBe(json);
  });
});
