/*
 * Covers parsing of what is known about a postal code, above all the nested list of slots per
 * weekday. It shows that missing or null keys give a record with no slots and no identifiers, that
 * a null slot is kept, and that a wrong value anywhere fails with its exact position.
 */
import { notServedZipcodeInfoJson, paris11ZipcodeInfoJson } from './__fixtures__/zipcodeInfoResponseFixtures';
import { JsonReadError } from './JsonReader';
import { ZipcodeInfoResponse } from './ZipcodeInfoResponse';

describe('ZipcodeInfoResponse.fromJson', () => {
  it('reads the slots of each weekday and the serving hub', () => {
    const info = ZipcodeInfoResponse.fromJson(paris11ZipcodeInfoJson);
    expect(info).toMatchObject({ id: 311, zipcode: '75011', city: 'Paris', hubId: 1 });
    expect(info.homeDelivery).toHaveLength(7);
    // Index 2 is Tuesday, as counting starts at Sunday; Sunday itself, at index 0, has an empty
    // list and still keeps its place among the seven.
    expect(info.homeDelivery[2]).toEqual(['07:00-09:00', '18:00-21:00']);
    expect(info.homeDelivery[0]).toEqual([]);
  });

  // The slots fall back to an empty list while the other values become undefined, so callers can
  // loop over the weekdays without a check.
  it.each([
    ['an empty object', notServedZipcodeInfoJson],
    ['null values', { home_delivery: null, id: null, zipcode: null, city: null, hub_id: null }],
  ])('reads %s with no slots and no identifiers', (_, json) => {
    expect(ZipcodeInfoResponse.fromJson(json)).toEqual({
      homeDelivery: [],
      id: undefined,
      zipcode: undefined,
      city: undefined,
      hubId: undefined,
    });
  });

  // Null is allowed only for a single slot inside a weekday, and it is not dropped, so the
  // remaining slots keep their index.
  it('keeps null slots as received', () => {
    expect(ZipcodeInfoResponse.fromJson({ home_delivery: [[null, '18:00-21:00']] }).homeDelivery).toEqual([
      [null, '18:00-21:00'],
    ]);
  });

  // The two indexes in a path are weekday and slot: home_delivery[0][0] is the first slot of
  // Sunday. Numbers and texts are not converted into each other, so the hub "1" and the postal
  // code 75011 both fail. The last case has no key in its message because the outermost value
  // itself is wrong.
  it.each([
    ['slots that are a map', { home_delivery: { monday: [] } }, 'home_delivery: expected a list'],
    ['a weekday that is a text', { home_delivery: [[], '18:00-21:00'] }, 'home_delivery[1]: expected a list'],
    ['a slot that is a number', { home_delivery: [[1800]] }, 'home_delivery[0][0]: expected a text'],
    ['a text hub', { hub_id: '1' }, 'hub_id: expected an integer'],
    ['a decimal identifier', { id: 311.5 }, 'id: expected an integer'],
    ['a numeric postal code', { zipcode: 75011 }, 'zipcode: expected a text'],
    ['a list', [], 'expected a map'],
  ])('fails on %s', (_, json, message) => {
    const read = () => ZipcodeInfoResponse.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
