import { JsonReader, readItem } from './JsonReader';

/** The reply of sign-in. */
export class LoginData {
  /** The access token. */
  readonly token: string;
  /** The feature names of the customer. */
  readonly feature: readonly string[];

  constructor(fields: { token: string; feature: string[] }) {
    this.token = fields.token;
    this.feature = fields.feature;
  }

  static fromMap(map: unknown, path = ''): LoginData {
    return LoginData.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): LoginData {
    return new LoginData({ token: r.str('token'), feature: r.list('feature', readItem.str) });
  }
}
