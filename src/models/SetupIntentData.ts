import { JsonReader } from './JsonReader';

/** A card set-up begun at the back end. */
export class SetupIntentData {
  /** The client secret of this one card set-up, for the payment SDK; never log it. */
  readonly secret: string;
  /** The set-up's identifier at the back end. */
  readonly stripeId: string;

  constructor(fields: { secret: string; stripeId: string }) {
    this.secret = fields.secret;
    this.stripeId = fields.stripeId;
  }

  static fromMap(map: unknown, path = ''): SetupIntentData {
    return SetupIntentData.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): SetupIntentData {
    return new SetupIntentData({ secret: r.str('secret'), stripeId: r.str('stripeId') });
  }
}
