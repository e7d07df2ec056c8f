import { JsonReader } from './JsonReader';

/** One subscribed formula line. */
export class Basket {
  /** The formula's product variant; also ends the formula's translation keys. */
  readonly id: number;
  readonly qty: number;
  /** Weekly price in cents. */
  readonly price: number;
  readonly frequency: number;
  readonly name: string;

  constructor(fields: { id: number; qty: number; price: number; frequency: number; name: string }) {
    this.id = fields.id;
    this.qty = fields.qty;
    this.price = fields.price;
    this.frequency = fields.frequency;
    this.name = fields.name;
  }

  static fromMap(map: unknown, path = ''): Basket {
    return Basket.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): Basket {
    return new Basket({
      id: r.int('id'),
      qty: r.int('qty'),
      price: r.int('price'),
      frequency: r.int('frequency'),
      name: r.str('name'),
    });
  }
}
