/*
 * Pins the exact JSON text of the activation body, so key order counts as well as values: a reason
 * left out or undefined is written as null, where JSON.stringify would otherwise drop the key.
 */
import { ActivateSubscriptionPayload } from './ActivateSubscriptionPayload';

describe('ActivateSubscriptionPayload.toMap', () => {
  it.each([
    [{ activate: true }, '{"reason":null,"activate":true}'],
    [{ reason: undefined, activate: true }, '{"reason":null,"activate":true}'],
    [{ reason: 'holiday', activate: false }, '{"reason":"holiday","activate":false}'],
    [{ activate: false, reason: 'other' }, '{"reason":"other","activate":false}'],
  ] as const)('writes %p', (fields, json) => {
    expect(JSON.stringify(new ActivateSubscriptionPayload(fields).toMap())).toBe(json);
  });
});
