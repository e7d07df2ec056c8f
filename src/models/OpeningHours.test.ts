/*
 * Checks the lookup of one weekday in a pickup point's opening hours, first on a fixture read
 * through the pickup model, then on a map of malformed entries. The lookup gives undefined for a
 * bad entry instead of throwing.
 */
import { petitMarchePickupJson } from './__fixtures__/pickupFixtures';
import { JsonMap } from './JsonReader';
import { OpeningHours } from './OpeningHours';
import { Pickup } from './Pickup';

describe('OpeningHours.of', () => {
  const { openingHours } = Pickup.fromMap(petitMarchePickupJson);

  it.each([
    ['tuesday', { opens: '10:00', closes: '19:30', availableSlots: 14 }, '10:00-19:30'],
    ['saturday', { opens: '09:30', closes: '13:00', availableSlots: 6 }, '09:30-13:00'],
    ['monday', { opens: '00:00', closes: '00:00', availableSlots: 0 }, '00:00-00:00'],
  ])('reads the entry of %s', (day, fields, slot) => {
    const hours = OpeningHours.of(openingHours, day);
    expect(hours).toEqual(fields);
    expect(hours?.slot).toBe(slot);
  });

  // Each entry breaks one condition: null, no map, a number as closing time, a text as slot count,
  // no slot count.
  const odd: JsonMap = {
    monday: null,
    tuesday: 'closed',
    wednesday: { opens: '10:00', closes: 19, available_slots: 2 },
    thursday: { opens: '10:00', closes: '19:00', available_slots: '2' },
    friday: { opens: '10:00', closes: '19:00' },
  };
  // "constructor" and "toString" are inherited by plain objects; the own-property check keeps them
  // from being taken for entries.
  it.each(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'sunday', 'constructor', 'toString'])(
    'gives none for the odd or missing entry of %s',
    (day) => {
      expect(OpeningHours.of(odd, day)).toBeUndefined();
    },
  );
});
