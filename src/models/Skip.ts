import { JsonReader } from './JsonReader';

/** One skipped batch. */
export class Skip {
  readonly batchId: number;
  readonly date: Date;

  constructor(fields: { batchId: number; date: Date }) {
    this.batchId = fields.batchId;
    this.date = fields.date;
  }

  static fromMap(map: unknown, path = ''): Skip {
    return Skip.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): Skip {
    return new Skip({
      batchId: r.int('batch_id'),
      // Without a date the skip is taken as made now.
      date: r.optDate('date') ?? new Date(),
    });
  }
}
