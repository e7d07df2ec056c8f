import { createHash, timingSafeEqual } from 'node:crypto';

import { type DemoCustomer, demoCustomers } from './demoCustomers';
import { type DemoHub, demoHubs, demoPostalCodes, postalCodeKey } from './demoHubs';
import type { WireZipcodeInfo } from './wire';

export interface DemoStateOptions {
  /** The clock the seeded weeks are dated from; the real one when absent. */
  now?: () => Date;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Everything the back end remembers between requests. Handlers change it freely; `reset()` puts back
 * the seeded data (every field must be given its seed there), dated from `now()`.
 */
export class DemoState {
  /** Whether the version check tells the app to update. */
  forceUpdate!: boolean;
  /** The moment the seed was dated from: the current week is the one of this day. */
  seededAt!: Date;
  customers!: DemoCustomer[];
  /** The hubs with their pickup points, catalogue and formulas. */
  hubs!: DemoHub[];
  /** GET "/delivery/zipcode/<country>/<zipcode>" answers, by `postalCodeKey` ("fr/75011"). */
  postalCodes!: Record<string, WireZipcodeInfo>;

  private readonly clock: () => Date;
  /** How far the last `reset(at)` moved the back end's time from the clock's. */
  private shiftMs = 0;

  constructor(options: DemoStateOptions = {}) {
    this.clock = options.now ?? (() => new Date());
    this.reset();
  }

  /** The back end's time: the clock's, moved by the last `reset(at)`; it dates weeks and tokens. */
  now(): Date {
    return new Date(this.clock().getTime() + this.shiftMs);
  }

  /**
   * The seeded data back, dated from `now()`. With `at`, the back end's time is `at` from then on and
   * runs on at the clock's pace; a later reset without it keeps that setting.
   */
  reset(at?: Date): void {
    if (at !== undefined) {
      if (Number.isNaN(at.getTime())) throw new RangeError('reset: not a date');
      this.shiftMs = at.getTime() - this.clock().getTime();
    }
    this.forceUpdate = false;
    this.seededAt = this.now();
    this.hubs = demoHubs();
    this.customers = demoCustomers(this.seededAt, this.hubs);
    this.postalCodes = demoPostalCodes();
  }

  /** The customer with this e-mail (any letter case). */
  customerByEmail(email: string): DemoCustomer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((customer) => customer.email.toLowerCase() === wanted);
  }

  /** The customer a token's "shopifyID" claim names. */
  customerByShopifyId(shopifyID: number): DemoCustomer | undefined {
    return this.customers.find((customer) => customer.shopifyID === shopifyID);
  }

  customerById(id: number): DemoCustomer | undefined {
    return this.customers.find((customer) => customer.id === id);
  }

  /** The customer these credentials sign in, or none. */
  findLogin(email: string, password: string): DemoCustomer | undefined {
    const customer = this.customerByEmail(email);
    // Compared in constant time, as any password check should be.
    return customer && timingSafeEqual(digest(customer.password), digest(password)) ? customer : undefined;
  }

  hub(hubId: number): DemoHub | undefined {
    return this.hubs.find((hub) => hub.id === hubId);
  }

  /** The hub that serves the customer. */
  hubOf(customer: DemoCustomer): DemoHub | undefined {
    return this.hub(customer.subscription.hubID);
  }

  postalCode(country: string, zipcode: string): WireZipcodeInfo | undefined {
    return this.postalCodes[postalCodeKey(country, zipcode)];
  }

  /** Gives the customer these feature names from now on (sign-in and the subscription answer them). */
  setFeatures(email: string, features: string[]): DemoCustomer | undefined {
    const customer = this.customerByEmail(email);
    if (customer) customer.features = features;
    return customer;
  }
}
