/*
 * Turns the pickup part of a delivery method into a read-only object. Raw JSON enters through
 * fromMap, which wraps it in a JsonReader and hands over to read; code that already holds a reader
 * can call read directly. All ten values are required, so a single missing, null or mistyped one
 * makes the whole read fail.
 */
import { JsonReader } from './JsonReader';

/** Pickup-point details of a delivery method. */
export class PickupDetails {
  readonly pickupID: number;
  /** Weekday number, 1 = Monday to 7 = Sunday. */
  readonly pickupDay: number;
  /** The point's name. */
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Read from the key "Address1" with a capital A, whereas Pickup reads "address1".
   */
  readonly address1: string;
  /**
   * Must be present in the JSON, but may be "" for a point with no second line.
   */
  readonly address2: string;
  readonly zipcode: string;
  readonly city: string;
  /** The opening slot, such as "16:00-19:30". */
  readonly timeslot: string;

  /**
   * Copies the values without checking them; type checks on received data happen in read.
   */
  constructor(fields: {
    pickupID: number;
    pickupDay: number;
    name: string;
    latitude: number;
    longitude: number;
    address1: string;
    address2: string;
    zipcode: string;
    city: string;
    timeslot: string;
  }) {
    this.pickupID = fields.pickupID;
    this.pickupDay = fields.pickupDay;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.timeslot = fields.timeslot;
  }

  /**
   * The path only prefixes failure messages; with the default "" they start at the key itself.
   */
  static fromMap(map: unknown, path = ''): PickupDetails {
    return PickupDetails.read(JsonReader.of(map, path));
  }

  /**
   * Refers to the class by name, not through "this", so it can be passed as a bare callback. The
   * capital letters in "Address1" and "Address2" are part of the keys: lowercase them and reading
   * fails.
   */
  static read(r: JsonReader): PickupDetails {
    return new PickupDetails({
      pickupID: r.int('pickupID'),
      pickupDay: r.int('pickupDay'),
      name: r.str('name'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      address1: r.str('Address1'),
      address2: r.str('Address2'),
      zipcode: r.str('zipcode'),
      city: r.str('city'),
      timeslot: r.str('timeslot'),
    });
  }
}
