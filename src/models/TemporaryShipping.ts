/*
 * Extends the shipping record with an optional reason and reads both from the same map. fromMap
 * wraps the raw value in a reader and read does the work, so a parent object that already holds a
 * reader can call read directly.
 */
import { DeliveryDetails } from './DeliveryDetails';
import { shippingMethodMembers } from './enums/ShippingMethod';
import { JsonReader } from './JsonReader';
import { PickupDetails } from './PickupDetails';
import { Shipping, ShippingFields } from './Shipping';

/** A delivery method that replaces the subscription's one for a single week. */
export class TemporaryShipping extends Shipping {
  readonly reason?: string;

  constructor(fields: ShippingFields & { reason?: string }) {
    super(fields);
    this.reason = fields.reason;
  }

  static override fromMap(map: unknown, path = ''): TemporaryShipping {
    return TemporaryShipping.read(JsonReader.of(map, path));
  }

  static override read(r: JsonReader): TemporaryShipping {
    // The method is read first, so a map with several faults reports this key before the reason or
    // the details.
    const shippingMethod = r.enumOf('shippingMethod', shippingMethodMembers);
    const reason = r.optStr('reason');
    // Delivery and pickup details are read independently of the method; neither is required here,
    // but details that are present must be valid.
    const delivery = r.optObj('delivery', DeliveryDetails.read);
    const pickup = r.optObj('pickup', PickupDetails.read);
    return new TemporaryShipping({ delivery, pickup, shippingMethod, reason });
  }
}
