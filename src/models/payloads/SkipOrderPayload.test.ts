/*
 * Checks that skipping and cancelling differ only in the flag, and that false is written, not
 * dropped.
 */
import { SkipOrderPayload } from './SkipOrderPayload';

describe('SkipOrderPayload.toMap', () => {
  it.each([
    [{ skip: true, batchID: 318 }, '{"batchID":318,"skip":true}'],
    [{ batchID: 318, skip: false }, '{"batchID":318,"skip":false}'],
  ])('writes %p', (fields, json) => {
    expect(JSON.stringify(new SkipOrderPayload(fields).toMap())).toBe(json);
  });
});
