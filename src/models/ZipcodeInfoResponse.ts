import { JsonReader, readItem } from './JsonReader';

/** What the back end knows of a postal code: its home-delivery slots per weekday and the hub serving it. */
export class ZipcodeInfoResponse {
  /** One list of slots ("18:00-21:00") per weekday, index 0 = Sunday; empty when the reply has none. */
  readonly homeDelivery: (string | null)[][];
  readonly id?: number;
  readonly zipcode?: string;
  readonly city?: string;
  readonly hubId?: number;

  constructor(fields: {
    homeDelivery?: (string | null)[][];
    id?: number;
    zipcode?: string;
    city?: string;
    hubId?: number;
  }) {
    this.homeDelivery = fields.homeDelivery ?? [];
    this.id = fields.id;
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.hubId = fields.hubId;
  }

  static fromJson(json: unknown, path = ''): ZipcodeInfoResponse {
    const r = JsonReader.of(json, path);
    return new ZipcodeInfoResponse({
      homeDelivery: r.optList('home_delivery', (day, dayPath) =>
        JsonReader.listOf(
          day,
          (slot, slotPath) => (slot === null ? null : readItem.str(slot, slotPath)),
          dayPath,
        ),
      ),
      id: r.optInt('id'),
      zipcode: r.optStr('zipcode'),
      city: r.optStr('city'),
      hubId: r.optInt('hub_id'),
    });
  }
}
