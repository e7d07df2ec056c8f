import type { ShippingMethod } from '../../models/enums/ShippingMethod';

/** Where and when a weekly order arrives, as the home, calendar and order pages show it. */
export interface ShippingInfo {
  /** "entre 18h et 21h". */
  readonly timeslot: string;
  /** The delivery or pickup day. */
  readonly date: Date;
  /** The pickup point's name, or the home-delivery label. */
  readonly name: string;
  /** "12 Rue de la Roquette, 75011 Paris". */
  readonly addressDetails: string;
  readonly shippingMethod: ShippingMethod;
}
