/*
 * Describes one refunded product and a refund reply that repeats it as an item, in a flat array
 * and in a map keyed by variant id.
 */
import { JsonMap } from '../JsonReader';

// A partial refund: the leeks arrived damaged.

export const damagedLeeksRefundedProductJson: JsonMap = {
  name: 'Poireaux',
  variantID: 40003,
  qty: 1,
  price: 290,
  imageURL: 'https://images.grovanta.fr/products/40003.jpg',
};

/**
 * One unit at 290 makes both totals 290; the copies must agree.
 */
export const refundDataJson: JsonMap = {
  refunds: [
    {
      status: 'succeeded',
      totalRefunded: 290,
      refundedItems: [damagedLeeksRefundedProductJson],
      author: 'service-client@grovanta.fr',
    },
  ],
  refundedProductsArray: [damagedLeeksRefundedProductJson],
  refundedProducts: { '40003': { qty: 1, price: 290 } },
  total: 290,
};
