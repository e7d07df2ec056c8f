import { isJsonMap, JsonMap } from './JsonReader';

/** The opening of a pickup point on one weekday, as its "opening_hours" entry gives it. */
export class OpeningHours {
  readonly opens: string;
  readonly closes: string;
  readonly availableSlots: number;

  constructor(fields: { opens: string; closes: string; availableSlots: number }) {
    this.opens = fields.opens;
    this.closes = fields.closes;
    this.availableSlots = fields.availableSlots;
  }

  /**
   * The entry of `weekday` ("monday" to "sunday") of a pickup point's opening hours; none when the day
   * is missing or its entry lacks a text "opens" or "closes" or a number "available_slots".
   * The map is kept as received, so one odd day must not break the whole list of points.
   */
  static of(openingHours: JsonMap, weekday: string): OpeningHours | undefined {
    if (!Object.prototype.hasOwnProperty.call(openingHours, weekday)) return undefined;
    const entry = openingHours[weekday];
    if (!isJsonMap(entry)) return undefined;
    const { opens, closes, available_slots: availableSlots } = entry;
    if (typeof opens !== 'string' || typeof closes !== 'string') return undefined;
    if (typeof availableSlots !== 'number' || !Number.isFinite(availableSlots)) return undefined;
    return new OpeningHours({ opens, closes, availableSlots });
  }

  /** "opens-closes", such as "10:00-19:30". */
  get slot(): string {
    return `${this.opens}-${this.closes}`;
  }
}
