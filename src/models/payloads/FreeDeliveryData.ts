import { HomeDeliveryBody } from './HomeDeliveryBody';

/** Body of POST "/account/subscription/temporaryShipping/create": a free home delivery for one week. */
export class FreeDeliveryData extends HomeDeliveryBody {}
