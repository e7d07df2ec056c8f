import { randomUUID } from 'expo-crypto';
import type { Batch } from '../../models/Batch';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import type { Place } from '../../models/Place';
import type { Shipping } from '../../models/Shipping';
import type { Suggestion } from '../../models/Suggestion';
import { getDeliveryDay } from '../extensions/DateExtension';
import type { ShippingInfo } from './ShippingInfo';
import { tr } from './tr';

// "09:00-12:30"; hours may have one digit.
const SLOT = /^(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})$/;

// "09h", "12h30": minutes "00" are left out.
const hourText = (hours: string, minutes: string) => `${hours}h${minutes === '00' ? '' : minutes}`;

/** The two ends of a slot, or none when it is not of the form HH:MM-HH:MM. */
function slotEnds(slot: string): [start: string, end: string] | undefined {
  const match = SLOT.exec(slot.trim());
  if (!match) return undefined;
  return [hourText(match[1], match[2]), hourText(match[3], match[4])];
}

/** The address search service, made per session token (the services' `PlaceApiProvider`). */
export interface PlacesClient {
  fetchSuggestions(input: string, language: string): Promise<Suggestion[]>;
  getPlaceDetailFromId(placeId: string): Promise<Place>;
}

/**
 * Where and when a weekly order arrives, and the address search shortcuts. Keeps no state: build
 * one where it is used; the address search needs `newPlacesClient`
 * (`(token) => new PlaceApiProvider(token)`).
 */
export class ShippingHelper {
  constructor(private readonly newPlacesClient?: (sessionToken: string) => PlacesClient) {}

  private placesClient(): PlacesClient {
    if (!this.newPlacesClient) throw new Error('ShippingHelper was built without an address search client');
    return this.newPlacesClient(randomUUID());
  }

  /** The delivery of the batch by its shipping: the home delivery when it has one, else the pickup. */
  getShippingInfo(shipping: Shipping, batch: Pick<Batch, 'startedAt'>): ShippingInfo {
    const date = getDeliveryDay(batch.startedAt, shipping);
    const { delivery, pickup } = shipping;
    if (delivery) {
      return {
        timeslot: this.getDeliveryTimeslot(delivery.timeslot),
        date,
        name: tr('shippingInfo.homeDelivery'),
        addressDetails: this.renderFullAddress(delivery.address1, delivery.zipcode, delivery.city),
        shippingMethod: ShippingMethod.delivery,
      };
    }
    if (pickup) {
      return {
        timeslot: this.getDeliveryTimeslot(pickup.timeslot),
        date,
        name: pickup.name,
        addressDetails: this.renderFullAddress(pickup.address1, pickup.zipcode, pickup.city),
        shippingMethod: ShippingMethod.pickup,
      };
    }
    // A delivery method without details says neither where nor when: nothing to show but its kind.
    return {
      timeslot: '',
      date: batch.startedAt,
      name: '',
      addressDetails: '',
      shippingMethod: shipping.shippingMethod,
    };
  }

  /** "entre 09h et 12h30" for 09:00-12:30; any other text is given back as it is. */
  getDeliveryTimeslot(slot: string): string {
    const ends = slotEnds(slot);
    if (!ends) return slot;
    return `${tr('shippingInfo.between')} ${ends[0]} ${tr('shippingInfo.and')} ${ends[1]}`;
  }

  /** "09h - 12h30" for 09:00-12:30; any other text is given back as it is. */
  getDeliveryTimeslotWithDash(slot: string): string {
    const ends = slotEnds(slot);
    return ends ? `${ends[0]} - ${ends[1]}` : slot;
  }

  renderFullAddress(address1: string, zipcode: string, city: string): string {
    return `${address1}, ${zipcode} ${city}`;
  }

  /** The addresses that the text may stand for, under a session token of their own. */
  getAddressSuggestions(input: string, language: string): Promise<Suggestion[]> {
    return this.placesClient().fetchSuggestions(input, language);
  }

  /** The place of a suggestion, under a session token of its own. */
  getPlaceDetailFromId(suggestion: Suggestion): Promise<Place> {
    return this.placesClient().getPlaceDetailFromId(suggestion.placeId);
  }
}
