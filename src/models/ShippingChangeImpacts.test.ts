/*
 * Checks how ShippingChangeImpacts.fromMap treats a list of impact names and what
 * willLoseFullCustomizationAccess makes of it. Unknown items are tolerated, while a value that is
 * no list is an error.
 */
import {
  lossOfFullCustomizationImpactJson,
  noImpactJson,
  otherHubImpactJson,
} from './__fixtures__/shippingChangeImpactsFixtures';
import { JsonReadError } from './JsonReader';
import { ShippingChangeImpacts } from './ShippingChangeImpacts';

describe('ShippingChangeImpacts.fromMap', () => {
  // An unknown item keeps its place as undefined, so ['hub_changed', 'pickup_closed'] gives
  // ['hub_changed', undefined]. Absent or null changes stay undefined, distinct from an empty
  // list, and the getter answers false for both.
  it.each([
    ['no changes', {}, undefined, false],
    ['null changes', { changes: null }, undefined, false],
    ['an empty list', noImpactJson, [], false],
    ['known impacts', otherHubImpactJson, ['hub_changed', 'day_changed'], false],
    ['an unknown name', { changes: ['hub_changed', 'pickup_closed'] }, ['hub_changed', undefined], false],
    ['values that are no text', { changes: [3, null, { a: 1 }] }, [undefined, undefined, undefined], false],
    ['a prototype name', { changes: ['constructor'] }, [undefined], false],
    [
      'the loss of full customisation',
      lossOfFullCustomizationImpactJson,
      ['hub_changed', 'loss_full_customization'],
      true,
    ],
  ])('reads %s', (_, json, changes, willLose) => {
    const impacts = ShippingChangeImpacts.fromMap(json);
    expect(impacts.changes).toEqual(changes);
    expect(impacts.willLoseFullCustomizationAccess).toBe(willLose);
  });

  it('fails when "changes" is no list', () => {
    expect(() => ShippingChangeImpacts.fromMap({ changes: 'hub_changed' })).toThrow(JsonReadError);
  });
});
