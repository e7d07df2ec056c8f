/** Body of PUT "/account/subscription/joker": replaces a product line of a week (true) or undoes it (false). */
export class UseJokerPayload {
  readonly variantID: number;
  readonly batchID: number;
  readonly set: boolean;

  constructor(fields: { variantID: number; batchID: number; set: boolean }) {
    this.variantID = fields.variantID;
    this.batchID = fields.batchID;
    this.set = fields.set;
  }

  toMap(): Record<string, unknown> {
    return { variantID: this.variantID, batchID: this.batchID, set: this.set };
  }
}
