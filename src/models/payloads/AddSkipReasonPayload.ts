import { BasketSkipReason } from '../enums/BasketSkipReason';

/** Body of PUT "/account/subscription/skip/{skipId}": why the customer skipped a week. */
export class AddSkipReasonPayload {
  readonly reason: BasketSkipReason;
  /** The skip the skip request returned; it goes into the path, not the body. */
  readonly skipId: number;

  constructor(fields: { reason: BasketSkipReason; skipId: number }) {
    this.reason = fields.reason;
    this.skipId = fields.skipId;
  }

  toMap(): Record<string, unknown> {
    return { reason: this.reason };
  }
}
