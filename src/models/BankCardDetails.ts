/*
 * Holds the saved card's last digits and expiry, read from JSON with each key required.
 */
import { JsonReader } from './JsonReader';

/** The customer's saved payment card. */
export class BankCardDetails {
  /** The card number's last four digits. */
  readonly last4: string;
  readonly month: number;
  readonly year: number;

  constructor(fields: { last4: string; month: number; year: number }) {
    this.last4 = fields.last4;
    this.month = fields.month;
    this.year = fields.year;
  }

  static fromMap(map: unknown, path = ''): BankCardDetails {
    return BankCardDetails.read(JsonReader.of(map, path));
  }

  /**
   * Takes an existing reader, so a caller that already holds one need not wrap the map again;
   * fromMap also ends here.
   */
  static read(r: JsonReader): BankCardDetails {
    return new BankCardDetails({ last4: r.str('last4'), month: r.int('month'), year: r.int('year') });
  }
}
