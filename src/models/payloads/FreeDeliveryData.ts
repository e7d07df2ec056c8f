import { ShippingMethod } from '../enums/ShippingMethod';
import { HomeDeliveryBody, writeHomeDeliveryBody } from './HomeDeliveryBody';

/** Body of POST "/account/subscription/temporaryShipping/create": a free home delivery for one week. */
export class FreeDeliveryData implements HomeDeliveryBody {
  readonly shippingMethod = ShippingMethod.delivery;
  readonly zipcode: string;
  readonly city: string;
  readonly country: string;
  readonly address1: string;
  readonly address2: string;
  readonly deliveryDay: number;
  readonly deliveryTimeSlot: string;

  constructor(fields: Omit<HomeDeliveryBody, 'shippingMethod'>) {
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.country = fields.country;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.deliveryDay = fields.deliveryDay;
    this.deliveryTimeSlot = fields.deliveryTimeSlot;
  }

  toMap(): Record<string, unknown> {
    return writeHomeDeliveryBody(this);
  }
}
