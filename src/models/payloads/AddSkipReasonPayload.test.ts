/*
 * Checks that the body holds the reason alone, while the skip number stays readable on the payload
 * for whoever builds the path.
 */
import { AddSkipReasonPayload } from './AddSkipReasonPayload';

describe('AddSkipReasonPayload.toMap', () => {
  it.each([
    ['toomuch', '{"reason":"toomuch"}'],
    ['absent', '{"reason":"absent"}'],
  ] as const)('writes the reason %s only, the skip going into the path', (reason, json) => {
    const payload = new AddSkipReasonPayload({ reason, skipId: 1234 });
    expect(JSON.stringify(payload.toMap())).toBe(json);
    expect(payload.skipId).toBe(1234);
  });
});
