import {
  AsYouType,
  getCountryCallingCode,
  type MetadataJson,
  type NumberType,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';

import { ChangeNotifier } from '../../utils/ChangeNotifier';
// The offered countries' rules only (scripts/phone-metadata.mjs writes them from the library's own).
import phoneMetadataJson from './phoneMetadata.json';

const metadata = phoneMetadataJson as unknown as MetadataJson;

/** The countries the phone field offers, in their order. */
export const phoneCountries = ['FR', 'ES'] as const;
export type PhoneCountry = (typeof phoneCountries)[number];

/** A phone number being edited: its country and its national number as typed (blanks allowed). */
export interface PhoneNumber {
  readonly country: PhoneCountry;
  readonly nationalNumber: string;
}

// Numbers a customer can be called on: premium, shared-cost or toll-free numbers are refused.
const CALLABLE_TYPES: ReadonlySet<NumberType> = new Set(['FIXED_LINE', 'MOBILE', 'FIXED_LINE_OR_MOBILE']);

const isPhoneCountry = (country: string | undefined): country is PhoneCountry =>
  phoneCountries.some((offered) => offered === country);

export const emptyPhoneNumber = (country: PhoneCountry): PhoneNumber => ({ country, nationalNumber: '' });

/** The field's country when the stored number gives none: Spain for a Spanish subscription, else France. */
export const defaultPhoneCountry = (subscriptionCountry: string | undefined): PhoneCountry =>
  subscriptionCountry === 'es' ? 'ES' : 'FR';

/** "+33", "+34". */
export const callingCodeOf = (country: PhoneCountry): string =>
  `+${getCountryCallingCode(country, metadata)}`;

// A stored number in international form, parsed; none when it is not one of an offered country.
function parseStored(stored: string | undefined) {
  if (!stored) return undefined;
  try {
    const parsed = parsePhoneNumberFromString(stored, metadata);
    return parsed && isPhoneCountry(parsed.country) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored international number as the field starts with it, in its country's national format;
 * an empty number of `fallback` when it cannot be read.
 */
export function phoneNumberFromInternational(
  stored: string | undefined,
  fallback: PhoneCountry,
): PhoneNumber {
  const parsed = parseStored(stored);
  if (!parsed || !isPhoneCountry(parsed.country)) return emptyPhoneNumber(fallback);
  return { country: parsed.country, nationalNumber: parsed.formatNational() };
}

/** "+33 6 12 34 56 78": the calling code, a blank, the national digits grouped; empty when unreadable. */
export function displayPhoneNumber(stored: string | undefined): string {
  return parseStored(stored)?.formatInternational() ?? '';
}

// The typed number read in its country; none when the text holds another country's number.
function parseTyped(number: PhoneNumber) {
  if (number.nationalNumber.trim() === '') return undefined;
  try {
    const parsed = parsePhoneNumberFromString(number.nationalNumber, number.country, metadata);
    return parsed?.country === number.country ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the number has a length of its country and is one of its fixed-line or mobile numbers. */
export function isValidPhoneNumber(number: PhoneNumber): boolean {
  const type = parseTyped(number)?.getType();
  return type !== undefined && CALLABLE_TYPES.has(type);
}

/** "+33612345678" (no blanks); none for a number that cannot be read. */
export function toInternational(number: PhoneNumber): string | undefined {
  return parseTyped(number)?.number;
}

/** The typed text grouped as the country writes its numbers ("06 12 34 5"). */
export function formatAsTyped(text: string, country: PhoneCountry): string {
  return new AsYouType(country, metadata).input(text);
}

/** The phone number of a field, held by the page that shows it. */
export class PhoneNumberController extends ChangeNotifier {
  private current: PhoneNumber;

  constructor(initial: PhoneNumber = emptyPhoneNumber('FR')) {
    super();
    this.current = initial;
  }

  get value(): PhoneNumber {
    return this.current;
  }

  setValue(next: PhoneNumber): void {
    if (next.country === this.current.country && next.nationalNumber === this.current.nationalNumber) return;
    this.current = next;
    this.notifyListeners();
  }
}
