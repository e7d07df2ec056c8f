import { BasketProduct } from './BasketProduct';

/** Body of PUT "/account/subscription/basket": the formula lines the customer subscribes to. */
export class EditSubscriptionBasketPayload {
  readonly products: readonly BasketProduct[];

  constructor(fields: { products: readonly BasketProduct[] }) {
    this.products = fields.products;
  }

  toMap(): Record<string, unknown> {
    return { products: this.products.map((product) => product.toMap()) };
  }
}
