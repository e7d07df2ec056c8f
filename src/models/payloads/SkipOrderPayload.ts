/** Body of PUT "/account/subscription/skip": skips a week (true) or cancels the skip (false). */
export class SkipOrderPayload {
  readonly batchID: number;
  readonly skip: boolean;

  constructor(fields: { batchID: number; skip: boolean }) {
    this.batchID = fields.batchID;
    this.skip = fields.skip;
  }

  toMap(): Record<string, unknown> {
    return { batchID: this.batchID, skip: this.skip };
  }
}
