import { JsonMap, JsonReader } from './JsonReader';

/** One pickup point of a hub. */
export class Pickup {
  /** The point's identifier in the pickup network, sent back as "pickupID". */
  readonly solmiraID: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address1: string;
  readonly address2: string;
  readonly zipcode: string;
  readonly city: string;
  readonly partnershipID?: number;
  /** Keyed by "monday" to "sunday"; read one day with `OpeningHours.of`. */
  readonly openingHours: JsonMap;
  /** Kilometres from the position the customer looks at; the delivery-method screen updates it. */
  distance?: number;

  constructor(fields: {
    solmiraID: number;
    name: string;
    latitude: number;
    longitude: number;
    address1: string;
    address2: string;
    zipcode: string;
    city: string;
    partnershipID?: number;
    openingHours: JsonMap;
    distance?: number;
  }) {
    this.solmiraID = fields.solmiraID;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.partnershipID = fields.partnershipID;
    this.openingHours = fields.openingHours;
    this.distance = fields.distance;
  }

  static fromMap(map: unknown, path = ''): Pickup {
    return Pickup.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): Pickup {
    return new Pickup({
      solmiraID: r.int('solmiraID'),
      name: r.str('name'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      address1: r.str('address1'),
      address2: r.str('address2'),
      zipcode: r.str('zipcode'),
      city: r.str('city'),
      partnershipID: r.optInt('partnershipID'),
      openingHours: { ...r.rawMap('opening_hours') },
      distance: r.optNum('distance'),
    });
  }
}
