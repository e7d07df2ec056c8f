/** One formula line of a change of formula. */
export class BasketProduct {
  readonly variantID: number;
  /** Cents. */
  readonly price: number;
  readonly qty: number;
  readonly frequency: number;

  constructor(fields: { variantID: number; price: number; qty: number; frequency: number }) {
    this.variantID = fields.variantID;
    this.price = fields.price;
    this.qty = fields.qty;
    this.frequency = fields.frequency;
  }

  /**
   * Sets the key order itself, whatever order the constructor was given;
   * EditSubscriptionBasketPayload calls it once per line. The price goes out unconverted: 3160
   * cents is written as 3160, not 31.60.
   */
  toMap(): Record<string, unknown> {
    return { variantID: this.variantID, price: this.price, qty: this.qty, frequency: this.frequency };
  }
}
