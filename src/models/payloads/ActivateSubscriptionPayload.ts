import { SubscriptionSuspensionReason } from '../enums/SubscriptionSuspensionReason';

/** Body of PUT "/account/subscription/activate": activates (true) or suspends (false) the subscription. */
export class ActivateSubscriptionPayload {
  readonly reason?: SubscriptionSuspensionReason;
  readonly activate: boolean;

  constructor(fields: { reason?: SubscriptionSuspensionReason; activate: boolean }) {
    this.reason = fields.reason;
    this.activate = fields.activate;
  }

  toMap(): Record<string, unknown> {
    return { reason: this.reason ?? null, activate: this.activate };
  }
}
