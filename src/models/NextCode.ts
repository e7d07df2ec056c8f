/*
 * Reads a queued promotion code from JSON; all four keys are required, so a null or absent
 * description fails the reading, while an empty text passes.
 */
import { JsonReader } from './JsonReader';

/** A promotion code queued for the coming orders. */
export class NextCode {
  readonly id: number;
  readonly promotionCodeID: number;
  /** The code itself. */
  readonly promotionCode: string;
  readonly description: string;

  constructor(fields: { id: number; promotionCodeID: number; promotionCode: string; description: string }) {
    this.id = fields.id;
    this.promotionCodeID = fields.promotionCodeID;
    this.promotionCode = fields.promotionCode;
    this.description = fields.description;
  }

  static fromMap(map: unknown, path = ''): NextCode {
    return NextCode.read(JsonReader.of(map, path));
  }

  /**
   * Takes a reader rather than raw JSON, so a caller already inside a larger map can pass its own
   * and keep the full path in errors.
   */
  static read(r: JsonReader): NextCode {
    return new NextCode({
      id: r.int('id'),
      promotionCodeID: r.int('promotionCodeID'),
      promotionCode: r.str('promotionCode'),
      description: r.str('description'),
    });
  }
}
