/*
 * Checks the French and Spanish date texts, the weekday names and the calendar-day arithmetic for
 * deliveries and deadlines. The formatters read the language from the shared `DefaultLocale`, so
 * tests set it before formatting and it goes back to French after each one. Date results are
 * compared as local year, month, day, hour and minute. The rows named after a clock change
 * exercise it only when the tests run in that time zone; elsewhere they are ordinary day steps.
 */
import type { Shipping } from '../../models/Shipping';
import {
  getBasketAvailableDate,
  getDeliveryDay,
  getUnskipBeforeDate,
  toEEEE,
  toMMM,
  toMMMd,
  toMMMEd,
  toMMMMd,
  toMMMMEEEEd,
  toyMMMd,
  toyMMMMEEEEd,
  weekdayDate,
  weekdayName,
} from './DateExtension';
import { DefaultLocale } from './DefaultLocale';

// Only the members that the delivery day reads.
const shipping = (days: { delivery?: number; pickup?: number }): Shipping =>
  ({
    shippingMethod: days.delivery === undefined ? 'pickup' : 'delivery',
    delivery: days.delivery === undefined ? undefined : { deliveryDay: days.delivery },
    pickup: days.pickup === undefined ? undefined : { pickupDay: days.pickup },
  }) as unknown as Shipping;

/** Local calendar fields, so that the expectations hold in every time zone. */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

// The language is module state: without this, a test that ends in Spanish would change the texts
// expected by the next.
afterEach(() => DefaultLocale.set('fr'));

describe('date formats', () => {
  // Month arguments count from zero, so 6 is July; the `local` helper adds 1 back.
  const monday = new Date(2024, 6, 1, 9, 30);
  // One minute before midnight, so a shift to a later zone would show the 8th. September also
  // covers the Spanish abbreviation that the formatter overrides.
  const september = new Date(2024, 8, 7, 23, 59);

  it.each([
    [toMMMMEEEEd, monday, 'lundi 1 juillet', 'lunes, 1 de julio'],
    [toEEEE, monday, 'lundi', 'lunes'],
    [toMMMMd, monday, '1 juillet', '1 de julio'],
    [toMMM, monday, 'juil.', 'jul'],
    [toyMMMMEEEEd, monday, 'lundi 1 juillet 2024', 'lunes, 1 de julio de 2024'],
    [toyMMMd, monday, '1 juil. 2024', '1 jul 2024'],
    [toMMMd, monday, '1 juil.', '1 jul'],
    [toMMMEd, monday, 'lun. 1 juil.', 'lun, 1 jul'],
    [toMMM, september, 'sept.', 'sept'],
    [toyMMMd, september, '7 sept. 2024', '7 sept 2024'],
    [toMMMEd, september, 'sam. 7 sept.', 'sáb, 7 sept'],
    [toMMMMEEEEd, september, 'samedi 7 septembre', 'sábado, 7 de septiembre'],
  ])('%p of %p', (toText, date, frText, esText) => {
    DefaultLocale.set('fr');
    expect(toText(date)).toBe(frText);
    DefaultLocale.set('es');
    expect(toText(date)).toBe(esText);
  });

  it('shows the local day of a date received in UTC', () => {
    // 23:30 UTC is already the next day in Paris and still the same day in New York.
    const utc = new Date('2024-07-01T23:30:00Z');
    // The day is read in the zone of the run, 1 or 2; both fall in July, so the month can be
    // fixed.
    expect(toMMMMd(utc)).toBe(`${utc.getDate()} juillet`);
  });
});

describe('weekdayName', () => {
  // Both 0 and 7 name Sunday.
  it.each([
    [0, 'dimanche', 'domingo'],
    [1, 'lundi', 'lunes'],
    [2, 'mardi', 'martes'],
    [3, 'mercredi', 'miércoles'],
    [4, 'jeudi', 'jueves'],
    [5, 'vendredi', 'viernes'],
    [6, 'samedi', 'sábado'],
    [7, 'dimanche', 'domingo'],
  ])('names day %d', (dayNumber, frName, esName) => {
    expect(weekdayName(dayNumber)).toBe(frName);
    DefaultLocale.set('es');
    expect(weekdayName(dayNumber)).toBe(esName);
  });

  it('counts from local midnight of Sunday 3 July 2022', () => {
    expect(local(weekdayDate(0))).toEqual([2022, 7, 3, 0, 0]);
    // Day 7 gives `new Date(2022, 6, 10)`, the Sunday one week after day 0.
    expect(local(weekdayDate(7))).toEqual([2022, 7, 10, 0, 0]);
  });
});

describe('getDeliveryDay', () => {
  const mondayStart = new Date(2024, 6, 1);

  // Day numbers are added to the start: Monday 1 July plus 3 is Thursday 4 July, and 0 is the
  // start itself.
  it.each([
    ['home delivery on day 3', shipping({ delivery: 3 }), [2024, 7, 4, 0, 0]],
    ['pickup on day 0', shipping({ pickup: 0 }), [2024, 7, 1, 0, 0]],
    ['pickup on day 7', shipping({ pickup: 7 }), [2024, 7, 8, 0, 0]],
    ['both details: home delivery wins', shipping({ delivery: 2, pickup: 5 }), [2024, 7, 3, 0, 0]],
  ])('%s', (_, s, expected) => {
    expect(local(getDeliveryDay(mondayStart, s))).toEqual(expected);
  });

  it.each([
    ['no shipping', undefined],
    ['null shipping', null],
    ['neither kind of details', shipping({})],
  ])('gives the current time with %s', (_, s) => {
    // The fallback reads the clock, so time is frozen at 14 February 2024, 15:45, a date far from
    // `mondayStart`.
    jest.useFakeTimers({ now: new Date(2024, 1, 14, 15, 45) });
    try {
      expect(local(getDeliveryDay(mondayStart, s))).toEqual([2024, 2, 14, 15, 45]);
    } finally {
      // Restored even when the expectation fails, so the frozen clock doesn't leak into later
      // tests.
      jest.useRealTimers();
    }
  });

  // Paris changes clocks on 31 March and 27 October 2024, New York on 10 March and 3 November.
  it.each([
    ['Paris spring', new Date(2024, 2, 25), 7, [2024, 4, 1, 0, 0]],
    ['Paris spring, Sunday', new Date(2024, 2, 25), 6, [2024, 3, 31, 0, 0]],
    ['Paris autumn', new Date(2024, 9, 21), 7, [2024, 10, 28, 0, 0]],
    ['New York spring', new Date(2024, 2, 4), 7, [2024, 3, 11, 0, 0]],
    ['New York autumn', new Date(2024, 9, 28), 7, [2024, 11, 4, 0, 0]],
  ])('steps in calendar days across the %s change', (_, start, pickupDay, expected) => {
    // Paris autumn: 21 October plus 7 calendar days is 28 October 00:00, while 7 × 24 hours would
    // stop at 23:00 on the 27th.
    expect(local(getDeliveryDay(start, shipping({ pickup: pickupDay })))).toEqual(expected);
    // The same day count through the home-delivery branch must give the same date.
    expect(local(getDeliveryDay(start, shipping({ delivery: pickupDay })))).toEqual(expected);
  });
});

describe('deadlines', () => {
  it.each([
    ['Friday 10:00', new Date(2024, 6, 5, 10), [2024, 7, 2, 10, 0]],
    ['Paris spring', new Date(2024, 3, 2, 0), [2024, 3, 30, 0, 0]],
    ['Paris autumn', new Date(2024, 9, 29, 18, 30), [2024, 10, 26, 18, 30]],
    ['New York autumn', new Date(2024, 10, 5, 0), [2024, 11, 2, 0, 0]],
  ])('getBasketAvailableDate of %s is three calendar days before', (_, date, expected) => {
    // The clock time is kept: 29 October 18:30 gives 26 October 18:30, where 72 exact hours in
    // Paris would give 19:30.
    expect(local(getBasketAvailableDate(date))).toEqual(expected);
  });

  it.each([
    ['Monday 00:00', new Date(2024, 6, 1), [2024, 6, 30, 0, 0]],
    ['Paris spring', new Date(2024, 3, 1), [2024, 3, 31, 0, 0]],
    ['Paris autumn', new Date(2024, 9, 28), [2024, 10, 27, 0, 0]],
    ['New York spring', new Date(2024, 2, 11), [2024, 3, 10, 0, 0]],
  ])('getUnskipBeforeDate of %s is the day before', (_, date, expected) => {
    // Paris spring: 31 March lasts 23 hours, so 24 exact hours before 1 April 00:00 would be 23:00
    // on the 30th.
    expect(local(getUnskipBeforeDate(date))).toEqual(expected);
  });

  it('leaves its argument unchanged', () => {
    const date = new Date(2024, 6, 5, 10);
    getBasketAvailableDate(date);
    getUnskipBeforeDate(date);
    getDeliveryDay(date, shipping({ delivery: 3 }));
    // The helpers return new dates, so a caller can go on using the one it passed.
    expect(local(date)).toEqual([2024, 7, 5, 10, 0]);
  });
});
