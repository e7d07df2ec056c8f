/*
 * Checks how a delivery batch is read, above all its identifier and its start date, which accept
 * more than one form. The failing cases mark where that tolerance ends.
 */
import { batchJson } from './__fixtures__/orderSummaryFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { Batch } from './Batch';
import { BatchStatus } from './enums/BatchStatus';
import { JsonReadError } from './JsonReader';

describe('Batch.fromMap', () => {
  // Restores the real clock even when the test that fakes it fails.
  afterEach(() => jest.useRealTimers());

  it('reads a batch starting on Sunday at midnight, local time', () => {
    const batch = Batch.fromMap(batchJson(1205, '2025-06-22T00:00:00', 'invoiced'));
    // Months count from zero in the Date constructor, so 5 is June. Without a zone, the text means
    // local midnight.
    expect(batch).toEqual(
      new Batch(1205, 'Semaine du 2025-06-22', BatchStatus.invoiced, new Date(2025, 5, 22), false),
    );
  });

  it('reads a start with a zone as that instant', () => {
    expect(Batch.fromMap(batchJson(1, '2025-06-22T22:00:00Z', 'live')).startedAt.toISOString()).toBe(
      '2025-06-22T22:00:00.000Z',
    );
  });

  // Identifiers may be numbers or signed digit texts; both become numbers.
  it.each([
    [123, 123],
    ['123', 123],
    ['0', 0],
    ['-4', -4],
    ['+7', 7],
  ])('reads the identifier %j as %d', (id, expected) => {
    expect(Batch.fromMap(batchJson(id, '2025-07-06', 'live')).id).toBe(expected);
  });

  it('starts at the moment of reading without startedAt', () => {
    // Freezing the clock makes the default start predictable: 4 July 2025 at 16:30, to be compared
    // exactly.
    jest.useFakeTimers({ now: new Date(2025, 6, 4, 16, 30) });
    expect(Batch.fromMap(omitKeys(batchJson(1, '', 'live'), 'startedAt')).startedAt).toEqual(
      new Date(2025, 6, 4, 16, 30),
    );
  });

  // Number() alone would accept several of these texts: it turns "" into 0, and both "12.0" and "
  // 12" into 12. The digit pattern refuses them. The twenty-digit text passes the pattern but
  // exceeds the largest safe integer, so it fails too.
  it.each([
    ['an identifier text with a letter', { id: '12a' }, 'id: expected an integer, got "12a"'],
    ['an empty identifier text', { id: '' }, 'id: expected an integer'],
    ['a decimal identifier text', { id: '12.0' }, 'id: expected an integer'],
    ['an identifier text with spaces', { id: ' 12' }, 'id: expected an integer'],
    ['an identifier too large to be exact', { id: '12345678901234567890' }, 'id: expected an integer'],
    ['a decimal identifier', { id: 12.5 }, 'id: expected an integer'],
    ['no identifier', { id: undefined }, 'id: required'],
    ['a null start', { startedAt: null }, 'startedAt: required, got null'],
    ['a start that is not ISO', { startedAt: '07/07/2025' }, 'startedAt: expected an ISO date'],
    ['an impossible start', { startedAt: '2025-02-30' }, 'startedAt: expected an ISO date'],
    ['an unknown status', { status: 'closed' }, 'status: "closed" is no member'],
    ['no removed flag', { removed: undefined }, 'removed: required'],
    ['a removed flag as number', { removed: 0 }, 'removed: expected a boolean'],
  ])('fails on %s', (_, changes, message) => {
    // The changes are spread last. A key set to undefined stays in the map but is treated as
    // absent, hence "required".
    const json = { ...batchJson(1207, '2025-07-06T00:00:00', 'live'), ...changes };
    expect(() => Batch.fromMap(json)).toThrow(JsonReadError);
    expect(() => Batch.fromMap(json)).toThrow(message);
  });
});
