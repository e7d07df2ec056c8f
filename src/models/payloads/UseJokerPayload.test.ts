/*
 * Checks the exact JSON text for both values of set: false is written like true, and variantID
 * comes first in either field order.
 */
import { UseJokerPayload } from './UseJokerPayload';

describe('UseJokerPayload.toMap', () => {
  it.each([
    [
      { set: true, batchID: 318, variantID: 41002003004 },
      '{"variantID":41002003004,"batchID":318,"set":true}',
    ],
    [
      { variantID: 41002003004, batchID: 318, set: false },
      '{"variantID":41002003004,"batchID":318,"set":false}',
    ],
  ])('writes %p', (fields, json) => {
    expect(JSON.stringify(new UseJokerPayload(fields).toMap())).toBe(json);
  });
});
