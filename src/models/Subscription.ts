import { Basket } from './Basket';
import { Customer } from './Customer';
import { SubscriptionStatus, subscriptionStatusMembers } from './enums/SubscriptionStatus';
import {
  SubscriptionSuspensionReason,
  subscriptionSuspensionReasonMembers,
} from './enums/SubscriptionSuspensionReason';
import { type JsonMap, JsonReader, readItem } from './JsonReader';
import { NextCode } from './NextCode';
import { Shipping } from './Shipping';
import { Skip } from './Skip';

export type SubscriptionFields = {
  id: number;
  hubID: number;
  hub: string;
  phone: string;
  baseEvent: JsonMap;
  status: SubscriptionStatus;
  promotionCode?: string;
  customer: Customer;
  products: Basket[];
  shipping: Shipping;
  skip: Skip[];
  nextCodes: NextCode[];
  suspensionReason?: SubscriptionSuspensionReason;
  promotionCodeID?: number;
  features: string[];
  referralCode?: string;
  refereesCount: number;
};

/** The signed-in customer's subscription (GET "/account/subscription"). */
export class Subscription {
  readonly id: number;
  /** The hub that serves the customer. */
  readonly hubID: number;
  /** The hub's name. */
  readonly hub: string;
  readonly phone: string;
  /** The back end's event data, kept as received (holds "country" and "subscription_products"). */
  readonly baseEvent: JsonMap;
  readonly status: SubscriptionStatus;
  readonly promotionCode?: string;
  readonly customer: Customer;
  /** The subscribed formula lines. */
  readonly products: readonly Basket[];
  /** The permanent delivery method. */
  readonly shipping: Shipping;
  readonly skip: readonly Skip[];
  readonly nextCodes: readonly NextCode[];
  readonly suspensionReason?: SubscriptionSuspensionReason;
  readonly promotionCodeID?: number;
  /** The feature names of this customer. */
  readonly features: readonly string[];
  /** The customer's own referral code. */
  readonly referralCode?: string;
  /** How many customers joined with the referral code. */
  readonly refereesCount: number;

  constructor(fields: SubscriptionFields) {
    this.id = fields.id;
    this.hubID = fields.hubID;
    this.hub = fields.hub;
    this.phone = fields.phone;
    this.baseEvent = fields.baseEvent;
    this.status = fields.status;
    this.promotionCode = fields.promotionCode;
    this.customer = fields.customer;
    this.products = fields.products;
    this.shipping = fields.shipping;
    this.skip = fields.skip;
    this.nextCodes = fields.nextCodes;
    this.suspensionReason = fields.suspensionReason;
    this.promotionCodeID = fields.promotionCodeID;
    this.features = fields.features;
    this.referralCode = fields.referralCode;
    this.refereesCount = fields.refereesCount;
  }

  static fromMap(map: unknown, path = ''): Subscription {
    return Subscription.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): Subscription {
    // A fixed reading order, so that a faulty reply always reports the same first key.
    return new Subscription({
      id: r.int('id'),
      hubID: r.int('hubID'),
      hub: r.str('hub'),
      phone: r.str('phone'),
      baseEvent: { ...r.rawMap('base_event') },
      status: r.enumOf('status', subscriptionStatusMembers),
      promotionCode: r.optStr('promotionCode'),
      customer: r.obj('customer', Customer.read),
      products: r.objList('products', Basket.read),
      shipping: r.obj('shipping', Shipping.read),
      skip: r.objList('skip', Skip.read),
      nextCodes: r.objList('nextCodes', NextCode.read),
      promotionCodeID: r.optInt('promotionCodeID'),
      features: r.list('features', readItem.str),
      referralCode: r.optStr('referralCode'),
      refereesCount: r.int('refereesCount'),
      suspensionReason: r.optEnumOf('suspensionReason', subscriptionSuspensionReasonMembers),
    });
  }

  /** The customer's country code ("fr", "es") from the event data; none when it holds no text there. */
  get country(): string | undefined {
    const country = this.baseEvent.country;
    return typeof country === 'string' ? country : undefined;
  }
}
