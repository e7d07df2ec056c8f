/*
 * Holds one home-delivery address with its weekday, time slot and position, read from JSON. The
 * texts and the day are required and fail the read when missing, while the position is optional
 * and gets its default in the constructor.
 */
import { JsonReader } from './JsonReader';

/** Home-delivery details of a delivery method. */
export class DeliveryDetails {
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly zipcode: string;
  /** Weekday number, 0 = Sunday. */
  readonly deliveryDay: number;
  readonly latitude: number;
  readonly longitude: number;
  /** The delivery time slot, such as "18:00-21:00". */
  readonly timeslot: string;

  constructor(fields: {
    address1: string;
    address2: string;
    city: string;
    zipcode: string;
    deliveryDay: number;
    latitude?: number;
    longitude?: number;
    timeslot: string;
  }) {
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.zipcode = fields.zipcode;
    this.deliveryDay = fields.deliveryDay;
    // `??` replaces only null and undefined. Since the default is 0, a missing coordinate looks
    // the same as a real 0.
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.timeslot = fields.timeslot;
  }

  static fromMap(map: unknown, path = ''): DeliveryDetails {
    return DeliveryDetails.read(JsonReader.of(map, path));
  }

  /**
   * The two address keys start with a capital, unlike the others; a lower-case `address1` isn't
   * accepted in their place.
   */
  static read(r: JsonReader): DeliveryDetails {
    return new DeliveryDetails({
      address1: r.str('Address1'),
      address2: r.str('Address2'),
      city: r.str('city'),
      zipcode: r.str('zipcode'),
      deliveryDay: r.int('deliveryDay'),
      latitude: r.optNum('latitude'),
      longitude: r.optNum('longitude'),
      timeslot: r.str('timeslot'),
    });
  }
}
