import { ShippingMethod } from '../enums/ShippingMethod';

/** The fields of a home-delivery body, permanent or for one week. */
export type HomeDeliveryFields = {
  readonly zipcode: string;
  readonly city: string;
  /** Two-letter code in lower case, such as "fr". */
  readonly country: string;
  /** Street number, one space, street. */
  readonly address1: string;
  readonly address2: string;
  /** Weekday number, 0 = Sunday. */
  readonly deliveryDay: number;
  readonly deliveryTimeSlot: string;
};

/** The one body of both home-delivery requests, so that they never drift apart. */
export abstract class HomeDeliveryBody implements HomeDeliveryFields {
  readonly shippingMethod = ShippingMethod.delivery;
  readonly zipcode: string;
  readonly city: string;
  readonly country: string;
  readonly address1: string;
  readonly address2: string;
  readonly deliveryDay: number;
  readonly deliveryTimeSlot: string;

  constructor(fields: HomeDeliveryFields) {
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.country = fields.country;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.deliveryDay = fields.deliveryDay;
    this.deliveryTimeSlot = fields.deliveryTimeSlot;
  }

  toMap(): Record<string, unknown> {
    return {
      shippingMethod: this.shippingMethod,
      zipcode: this.zipcode,
      city: this.city,
      country: this.country,
      address1: this.address1,
      address2: this.address2,
      deliveryDay: this.deliveryDay,
      deliveryTimeSlot: this.deliveryTimeSlot,
    };
  }
}
