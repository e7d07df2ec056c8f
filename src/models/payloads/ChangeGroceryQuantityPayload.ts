/** Body of PUT "/account/subscription/product": the new quantity of a grocery line (0 removes it). */
export class ChangeGroceryQuantityPayload {
  readonly variantID: number;
  readonly qty: number;

  constructor(fields: { variantID: number; qty: number }) {
    this.variantID = fields.variantID;
    this.qty = fields.qty;
  }

  toMap(): Record<string, unknown> {
    return { variantID: this.variantID, qty: this.qty };
  }
}
