import { ShippingMethod, shippingMethodMembers } from './enums/ShippingMethod';
import { DeliveryDetails } from './DeliveryDetails';
import { JsonReader } from './JsonReader';
import { LatLng } from './LatLng';
import { PickupDetails } from './PickupDetails';

/** Where the map is centred when a delivery method has no details at all. */
export const DEFAULT_SHIPPING_POSITION = { latitude: 48.8656323, longitude: 2.3110442 } as const;

export type ShippingFields = {
  delivery?: DeliveryDetails;
  pickup?: PickupDetails;
  shippingMethod: ShippingMethod;
};

/**
 * A delivery method: home delivery (with `delivery` details) or a pickup point (with `pickup` details).
 * Read with `Shipping.fromMap(map)`, or `r.obj('shipping', Shipping.read)` inside another record.
 */
export class Shipping {
  readonly delivery?: DeliveryDetails;
  readonly pickup?: PickupDetails;
  readonly shippingMethod: ShippingMethod;

  constructor(fields: ShippingFields) {
    this.delivery = fields.delivery;
    this.pickup = fields.pickup;
    this.shippingMethod = fields.shippingMethod;
  }

  static fromMap(map: unknown, path = ''): Shipping {
    return Shipping.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): Shipping {
    return new Shipping({
      delivery: r.optObj('delivery', DeliveryDetails.read),
      pickup: r.optObj('pickup', PickupDetails.read),
      shippingMethod: r.enumOf('shippingMethod', shippingMethodMembers),
    });
  }

  /** The map position of the delivery: the home address first, else the pickup point, else a fixed point. */
  get lagLng(): LatLng {
    const place = this.delivery ?? this.pickup ?? DEFAULT_SHIPPING_POSITION;
    return new LatLng(place.latitude, place.longitude);
  }
}
