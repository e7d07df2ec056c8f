import { batchStatusMembers, type BatchStatus } from './enums/BatchStatus';
import { JsonReader } from './JsonReader';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

// Some replies send the batch identifier as a text of digits.
function readId(r: JsonReader): number {
  const value = r.map.id;
  if (typeof value !== 'string') return r.int('id');
  const id = Number(value);
  if (!DECIMAL_INTEGER.test(value) || !Number.isSafeInteger(id))
    r.fail('id', `expected an integer, got "${value}"`);
  return id;
}

/** The weekly delivery batch. */
export class Batch {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: BatchStatus,
    /** The first day of the delivery week. */
    readonly startedAt: Date,
    /** The batch was withdrawn. */
    readonly removed: boolean,
  ) {}

  static fromMap(json: unknown, path = ''): Batch {
    const r = JsonReader.of(json, path);
    return new Batch(
      readId(r),
      r.str('name'),
      r.enumOf('status', batchStatusMembers),
      // Only an absent key stands for now: a null start is a fault of the reply.
      r.map.startedAt === undefined ? new Date() : r.date('startedAt'),
      r.bool('removed'),
    );
  }
}
