/**
 * Strict reading of the back end's JSON maps: a required key must hold a value of its JSON type,
 * an optional key may be absent or null; anything else fails the whole reading with a
 * `JsonReadError` naming the path of the faulty key.
 */
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path || '<root>'}: ${reason}`);
    this.name = 'JsonReadError';
  }
}

const KIND_NAMES: Record<string, string> = {
  object: 'a map',
  string: 'a text',
  number: 'a number',
  boolean: 'a boolean',
};
const describe = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : (KIND_NAMES[typeof value] ?? `a ${typeof value}`);

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// "2024-07-01", "2024-07-01T10:20", "2024-07-01 10:20:30.123", with an optional "Z" or "+02:00".
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO 8601 date text. A text without a zone is a local time (unlike `new Date(text)`,
 * which reads a bare date as UTC midnight). Returns null for anything that is not a valid ISO date.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  );
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  } else {
    let offsetMinutes = 0;
    const zone = m[8].toUpperCase();
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const check = new Date(utc);
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
    date = new Date(utc - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Reads the keys of one JSON map; nested maps and list items get readers that extend the path. */
export class JsonReader {
  readonly map: JsonMap;
  readonly path: string;

  constructor(map: JsonMap, path = '') {
    this.map = map;
    this.path = path;
  }

  /** A reader over `value`, which must be a JSON map. */
  static of(value: unknown, path = ''): JsonReader {
    if (!isJsonMap(value)) throw new JsonReadError(path, `expected a map, got ${describe(value)}`);
    return new JsonReader(value, path);
  }

  /** Reads every item of a JSON list with `read`; fails when `value` is not a list. */
  static listOf<T>(value: unknown, read: (item: unknown, path: string) => T, path = ''): T[] {
    if (!Array.isArray(value)) throw new JsonReadError(path, `expected a list, got ${describe(value)}`);
    return value.map((item, i) => read(item, `${path}[${i}]`));
  }

  keyPath(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  fail(key: string, reason: string): never {
    throw new JsonReadError(this.keyPath(key), reason);
  }

  private required(key: string): unknown {
    const value = this.map[key];
    if (value === undefined || value === null)
      this.fail(key, value === null ? 'required, got null' : 'required key is absent');
    return value;
  }

  private typed<T>(key: string, value: unknown, ok: (v: unknown) => boolean, expected: string): T {
    if (!ok(value)) this.fail(key, `expected ${expected}, got ${describe(value)}`);
    return value as T;
  }

  // Integers: after JSON.parse, 21 and 21.0 are one value; 21.5 is no integer.
  int(key: string): number {
    return this.typed(key, this.required(key), Number.isInteger, 'an integer');
  }
  optInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  num(key: string): number {
    return this.typed(
      key,
      this.required(key),
      (v) => typeof v === 'number' && Number.isFinite(v),
      'a number',
    );
  }
  optNum(key: string): number | undefined {
    return this.has(key) ? this.num(key) : undefined;
  }

  str(key: string): string {
    return this.typed(key, this.required(key), (v) => typeof v === 'string', 'a text');
  }
  optStr(key: string): string | undefined {
    return this.has(key) ? this.str(key) : undefined;
  }

  bool(key: string): boolean {
    return this.typed(key, this.required(key), (v) => typeof v === 'boolean', 'a boolean');
  }
  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  /** A nested map, read by `read` (which gets a reader on it). */
  obj<T>(key: string, read: (r: JsonReader) => T): T {
    const value = this.required(key);
    return read(JsonReader.of(value, this.keyPath(key)));
  }
  optObj<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    return this.has(key) ? this.obj(key, read) : undefined;
  }

  /** The raw nested map, for values kept as JSON. */
  rawMap(key: string): JsonMap {
    return this.typed(key, this.required(key), isJsonMap, 'a map');
  }
  optRawMap(key: string): JsonMap | undefined {
    return this.has(key) ? this.rawMap(key) : undefined;
  }

  /** A list whose items are read by `read` (given the item and its path). */
  list<T>(key: string, read: (item: unknown, path: string) => T): T[] {
    return JsonReader.listOf(this.required(key), read, this.keyPath(key));
  }
  optList<T>(key: string, read: (item: unknown, path: string) => T): T[] | undefined {
    return this.has(key) ? this.list(key, read) : undefined;
  }
  /** A list of maps, each read by `read` with a reader on the item. */
  objList<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.list(key, (item, path) => read(JsonReader.of(item, path)));
  }
  optObjList<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    return this.has(key) ? this.objList(key, read) : undefined;
  }

  /** An ISO 8601 date text; without a zone it is a local time. */
  date(key: string): Date {
    const text = this.str(key);
    const date = parseIsoDate(text);
    if (!date) this.fail(key, `expected an ISO date, got "${text}"`);
    return date;
  }
  optDate(key: string): Date | undefined {
    return this.has(key) ? this.date(key) : undefined;
  }

  /** An enumeration travelling as its member name, checked against the explicit list of names. */
  enumOf<T extends string>(key: string, members: readonly T[]): T {
    const name = this.str(key);
    if (!(members as readonly string[]).includes(name))
      this.fail(key, `"${name}" is no member of the enumeration`);
    return name as T;
  }
  optEnumOf<T extends string>(key: string, members: readonly T[]): T | undefined {
    return this.has(key) ? this.enumOf(key, members) : undefined;
  }
}

/** Item readers for `JsonReader.list`. */
export const readItem = {
  int(item: unknown, path: string): number {
    if (!Number.isInteger(item)) throw new JsonReadError(path, `expected an integer, got ${describe(item)}`);
    return item as number;
  },
  num(item: unknown, path: string): number {
    if (typeof item !== 'number' || !Number.isFinite(item))
      throw new JsonReadError(path, `expected a number, got ${describe(item)}`);
    return item;
  },
  str(item: unknown, path: string): string {
    if (typeof item !== 'string') throw new JsonReadError(path, `expected a text, got ${describe(item)}`);
    return item;
  },
  bool(item: unknown, path: string): boolean {
    if (typeof item !== 'boolean') throw new JsonReadError(path, `expected a boolean, got ${describe(item)}`);
    return item;
  },
  enumOf<T extends string>(members: readonly T[]) {
    return (item: unknown, path: string): T => {
      const name = readItem.str(item, path);
      if (!(members as readonly string[]).includes(name))
        throw new JsonReadError(path, `"${name}" is no member of the enumeration`);
      return name as T;
    };
  },
};
