import { ShippingMethod } from '../enums/ShippingMethod';

/** Body that chooses a pickup point (PUT "/account/subscription/shipping", and its impact check). */
export class ChoosePickupPointPayload {
  readonly shippingMethod = ShippingMethod.pickup;
  /** The point's `solmiraID`. */
  readonly pickupID: number;
  /** Weekday number, 1 = Monday to 7 = Sunday. */
  readonly deliveryDay: number;

  constructor(fields: { pickupID: number; deliveryDay: number }) {
    this.pickupID = fields.pickupID;
    this.deliveryDay = fields.deliveryDay;
  }

  toMap(): Record<string, unknown> {
    return { shippingMethod: this.shippingMethod, pickupID: this.pickupID, deliveryDay: this.deliveryDay };
  }
}
