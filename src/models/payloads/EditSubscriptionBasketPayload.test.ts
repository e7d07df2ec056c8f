/*
 * Checks that the basket body nests each line's own map under products, in list order, and that an
 * empty list still writes an empty array.
 */
import { BasketProduct } from './BasketProduct';
import { EditSubscriptionBasketPayload } from './EditSubscriptionBasketPayload';

/**
 * Built with its fields in reverse, to show that the written order comes from BasketProduct.toMap
 * and not from the caller.
 */
const medium = new BasketProduct({ frequency: 1, qty: 1, price: 3160, variantID: 42162520916224 });
const fruits = new BasketProduct({ variantID: 42162520949000, price: 1580, qty: 2, frequency: 2 });

describe('EditSubscriptionBasketPayload.toMap', () => {
  it.each([
    [[], '{"products":[]}'],
    [[medium], '{"products":[{"variantID":42162520916224,"price":3160,"qty":1,"frequency":1}]}'],
    [
      [medium, fruits],
      '{"products":[{"variantID":42162520916224,"price":3160,"qty":1,"frequency":1},' +
        '{"variantID":42162520949000,"price":1580,"qty":2,"frequency":2}]}',
    ],
  ])('writes the lines in their order (%#)', (products, json) => {
    expect(JSON.stringify(new EditSubscriptionBasketPayload({ products }).toMap())).toBe(json);
  });
});
