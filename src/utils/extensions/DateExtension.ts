import type { Locale } from 'date-fns';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import { es as esBase } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';

import type { Shipping } from '../../models/Shipping';
import { DefaultLocale, type LanguageCode } from './DefaultLocale';

// date-fns abbreviates September "sep" in Spanish where the Unicode locale data (and Intl) say "sept".
const es: Locale = {
  ...esBase,
  localize: {
    ...esBase.localize,
    month: (month, options) =>
      options?.width === 'abbreviated' && month === 8 ? 'sept' : esBase.localize.month(month, options),
  },
};

const LOCALES: Record<LanguageCode, Locale> = { fr, es };

type Skeleton =
  'MMMMEEEEd' | 'EEEE' | 'E' | 'MMMMd' | 'MMMM' | 'MMM' | 'yMMMMEEEEd' | 'yMMMd' | 'MMMd' | 'MMMEd';

// What each date skeleton resolves to in each language, as date-fns patterns.
const PATTERNS: Record<Skeleton, Record<LanguageCode, string>> = {
  MMMMEEEEd: { fr: 'EEEE d MMMM', es: "EEEE, d 'de' MMMM" },
  EEEE: { fr: 'EEEE', es: 'EEEE' },
  E: { fr: 'EEE', es: 'EEE' },
  MMMMd: { fr: 'd MMMM', es: "d 'de' MMMM" },
  MMMM: { fr: 'LLLL', es: 'LLLL' },
  MMM: { fr: 'LLL', es: 'LLL' },
  yMMMMEEEEd: { fr: 'EEEE d MMMM y', es: "EEEE, d 'de' MMMM 'de' y" },
  yMMMd: { fr: 'd MMM y', es: 'd MMM y' },
  MMMd: { fr: 'd MMM', es: 'd MMM' },
  MMMEd: { fr: 'EEE d MMM', es: 'EEE, d MMM' },
};

function formatSkeleton(date: Date, skeleton: Skeleton): string {
  const language = DefaultLocale.language;
  return format(date, PATTERNS[skeleton][language], { locale: LOCALES[language] });
}

/** "lundi 1 juillet" / "lunes, 1 de julio". */
export const toMMMMEEEEd = (date: Date): string => formatSkeleton(date, 'MMMMEEEEd');
/** "lundi" / "lunes". */
export const toEEEE = (date: Date): string => formatSkeleton(date, 'EEEE');
/** "lun." / "lun". */
export const toE = (date: Date): string => formatSkeleton(date, 'E');
/** "1 juillet" / "1 de julio". */
export const toMMMMd = (date: Date): string => formatSkeleton(date, 'MMMMd');
/** "juil." / "jul". */
export const toMMMM = (date: Date): string => formatSkeleton(date, 'MMMM');
export const toMMM = (date: Date): string => formatSkeleton(date, 'MMM');
/** "lundi 1 juillet 2024" / "lunes, 1 de julio de 2024". */
export const toyMMMMEEEEd = (date: Date): string => formatSkeleton(date, 'yMMMMEEEEd');
/** "1 juil. 2024" / "1 jul 2024". */
export const toyMMMd = (date: Date): string => formatSkeleton(date, 'yMMMd');
/** "1 juil." / "1 jul". */
export const toMMMd = (date: Date): string => formatSkeleton(date, 'MMMd');
/** "lun. 1 juil." / "lun, 1 jul". */
export const toMMMEd = (date: Date): string => formatSkeleton(date, 'MMMEd');

// Day steps below are calendar days that keep the local clock time: exact 24-hour steps land on
// the wrong day across a daylight-saving change (Monday 00:00 + 7 × 24 h is Sunday 23:00 in autumn).

/**
 * The delivery day of the batch that starts at `batchStart`: the start plus the home-delivery day
 * number, else plus the pickup day number; the current time when the shipping gives neither.
 */
export function getDeliveryDay(batchStart: Date, shipping: Shipping | null | undefined): Date {
  if (shipping?.delivery) return addDays(batchStart, shipping.delivery.deliveryDay);
  if (shipping?.pickup) return addDays(batchStart, shipping.pickup.pickupDay);
  return new Date();
}

/** The day a basket can be composed from: three days before `date`. */
export const getBasketAvailableDate = (date: Date): Date => subDays(date, 3);

/** The last day a skipped delivery can be taken back: the day before `date`. */
export const getUnskipBeforeDate = (date: Date): Date => subDays(date, 1);

/**
 * The date that names weekday number `dayNumber` (0 and 7 are Sunday): Sunday 3 July 2022 plus that
 * many days, at local midnight, so that the weekday is right in every time zone.
 */
export const weekdayDate = (dayNumber: number): Date => new Date(2022, 6, 3 + dayNumber);

/** The full name of weekday number `dayNumber` in the current locale ("lundi" for 1). */
export const weekdayName = (dayNumber: number): string => toEEEE(weekdayDate(dayNumber));
/** The short name of weekday number `dayNumber` in the current locale ("lun." for 1). */
export const shortWeekdayName = (dayNumber: number): string => toE(weekdayDate(dayNumber));
