import { ShippingMethod } from '../enums/ShippingMethod';

/** The fields of a home-delivery body, permanent or for one week. */
export type HomeDeliveryBody = {
  readonly shippingMethod: typeof ShippingMethod.delivery;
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

/** The one writer of both home-delivery bodies, so that they never drift apart. */
export function writeHomeDeliveryBody(body: HomeDeliveryBody): Record<string, unknown> {
  return {
    shippingMethod: body.shippingMethod,
    zipcode: body.zipcode,
    city: body.city,
    country: body.country,
    address1: body.address1,
    address2: body.address2,
    deliveryDay: body.deliveryDay,
    deliveryTimeSlot: body.deliveryTimeSlot,
  };
}
