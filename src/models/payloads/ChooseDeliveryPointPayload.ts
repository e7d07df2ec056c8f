import { HomeDeliveryBody } from './HomeDeliveryBody';

/** Body that chooses home delivery for good (PUT "/account/subscription/shipping", and its impact check). */
export class ChooseDeliveryPointPayload extends HomeDeliveryBody {}
