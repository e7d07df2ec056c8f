/*
 * Turns decoded JSON into an immutable customer record. `fromMap` wraps the raw value in a
 * `JsonReader` and hands it to `read`, which asks for five keys, all required.
 */
import { JsonReader } from './JsonReader';

/** The customer who holds the subscription. */
export class Customer {
  /** The customer's identifier in the shop; the identity sent to analytics. */
  readonly shopifyID: number;
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;

  constructor(fields: { shopifyID: number; id: number; firstName: string; lastName: string; email: string }) {
    this.shopifyID = fields.shopifyID;
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
  }

  static fromMap(map: unknown, path = ''): Customer {
    return Customer.read(JsonReader.of(map, path));
  }

  /**
   * For a caller that already holds a reader placed on the customer's map; `fromMap` ends up here
   * too.
   */
  static read(r: JsonReader): Customer {
    return new Customer({
      shopifyID: r.int('shopifyID'),
      id: r.int('id'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      email: r.str('email'),
    });
  }
}
