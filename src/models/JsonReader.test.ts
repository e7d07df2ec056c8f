/*
 * Pins down the strictness of the JSON reader: which values each typed read accepts, the exact
 * path and reason of a failure, and how optional keys differ from required ones. The date parser
 * is checked on its own, since it returns null where the reader throws.
 */
import { JsonReadError, JsonReader, parseIsoDate, readItem } from './JsonReader';

describe('JsonReader', () => {
  const r = JsonReader.of({
    i: 21,
    f: 21.0,
    d: 2.5,
    s: 'x',
    b: false,
    n: null,
    l: [1, 2],
    m: { k: 'v' },
    e: 'active',
    date: '2024-07-01',
  });

  it('reads values of their JSON type', () => {
    expect([r.int('i'), r.int('f'), r.num('d'), r.str('s'), r.bool('b')]).toEqual([21, 21, 2.5, 'x', false]);
    expect(r.list('l', readItem.int)).toEqual([1, 2]);
    expect(r.obj('m', (m) => m.str('k'))).toBe('v');
    expect(r.enumOf('e', ['active', 'paused'] as const)).toBe('active');
  });

  // Each read is wrapped in a function so that it runs inside expect, where its error can be
  // caught. Nested readers extend the path, hence "a.b.c" for a key two maps down and "l[1]" for
  // the second item of a list.
  it.each([
    ['absent required key', () => r.int('missing'), 'missing: required key is absent'],
    ['null required key', () => r.str('n'), 'n: required, got null'],
    ['decimal as integer', () => r.int('d'), 'd: expected an integer, got a number'],
    ['text as number', () => r.num('s'), 's: expected a number, got a text'],
    ['map as list', () => r.list('m', readItem.int), 'm: expected a list, got a map'],
    ['unknown member', () => r.enumOf('s', ['active'] as const), 's: "x" is no member of the enumeration'],
    [
      'prototype name as member',
      () => JsonReader.of({ e: 'constructor' }).enumOf('e', ['a'] as const),
      'e: "constructor"',
    ],
    [
      'bad list item',
      () => JsonReader.of({ l: [1, 'a'] }).list('l', readItem.int),
      'l[1]: expected an integer',
    ],
    [
      'nested path',
      () => JsonReader.of({ a: { b: {} } }).obj('a', (a) => a.obj('b', (b) => b.str('c'))),
      'a.b.c: required',
    ],
    ['not ISO', () => JsonReader.of({ d: '01/07/2024' }).date('d'), 'd: expected an ISO date'],
  ])('fails on %s', (_, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('gives no value for absent or null optional keys, and still fails on a wrong type', () => {
    expect([r.optInt('missing'), r.optStr('n'), r.optDate('n'), r.optList('n', readItem.str)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Optional covers absence and null only: "s" is present, so optInt goes on to the strict
    // integer read and fails on the text.
    expect(() => r.optInt('s')).toThrow(JsonReadError);
  });

  it('fails on a value that is not a map', () => {
    expect(() => JsonReader.of([1])).toThrow('<root>: expected a map, got a list');
  });
});

describe('parseIsoDate', () => {
  it('reads a text without zone as local time', () => {
    // Months count from 0 in a Date, so July is 6.
    const d = parseIsoDate('2024-07-01')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 6, 1, 0]);
    // The fraction is read as part of a second, not as a count of milliseconds: ".5" gives 0.5 *
    // 1000 = 500.
    const t = parseIsoDate('2024-07-01T10:20:30.5')!;
    expect([t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()]).toEqual([10, 20, 30, 500]);
  });

  it('honours a zone', () => {
    expect(parseIsoDate('2024-07-01T10:00:00Z')!.toISOString()).toBe('2024-07-01T10:00:00.000Z');
    expect(parseIsoDate('2024-07-01T10:00:00+02:00')!.toISOString()).toBe('2024-07-01T08:00:00.000Z');
    // The offset is subtracted to reach UTC: -0130 is -90 minutes, so 10:00 becomes 11:30.
    expect(parseIsoDate('2024-07-01T10:00:00.000000-0130')!.toISOString()).toBe('2024-07-01T11:30:00.000Z');
  });

  // "2024-02-30" passes the range check of days 1 to 31, but Date rolls it over to 1 March, and
  // the parser rejects it because month and day no longer match.
  it.each(['', 'tomorrow', '2024-13-01', '2024-02-30', '2024-07-01T25:00', '1719820800000'])(
    'rejects %p',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});
