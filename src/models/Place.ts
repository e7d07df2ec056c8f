import { Result } from './SuggestionDetailsResponse';

/** A resolved street address. Each text is "" when the address has no such component. */
export class Place {
  readonly streetNumber: string;
  readonly street: string;
  readonly city: string;
  /** The country's full name, such as "France". */
  readonly country: string;
  /** The country's two-letter code in lower case, such as "fr", as the back end expects it. */
  readonly countryCode: string;
  readonly zipCode: string;
  readonly lat?: number;
  readonly lng?: number;

  constructor(fields: {
    streetNumber: string;
    street: string;
    city: string;
    country: string;
    countryCode: string;
    zipCode: string;
    lat?: number;
    lng?: number;
  }) {
    this.streetNumber = fields.streetNumber;
    this.street = fields.street;
    this.city = fields.city;
    this.country = fields.country;
    this.countryCode = fields.countryCode;
    this.zipCode = fields.zipCode;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  /** The place of a details result. The code comes from the country component's short name, not its name. */
  static fromResult(result: Result): Place {
    const longName = (type: string) => result.getAddressComponent(type)?.longName ?? '';
    const location = result.geometry?.location;
    return new Place({
      streetNumber: longName('street_number'),
      street: longName('route'),
      city: longName('locality'),
      country: longName('country'),
      countryCode: (result.getAddressComponent('country')?.shortName ?? '').toLowerCase(),
      zipCode: longName('postal_code'),
      lat: location?.lat,
      lng: location?.lng,
    });
  }
}
