import { JsonMap } from '../JsonReader';

/** A copy of a fixture without some keys, for readings of absent values. */
export function omitKeys(json: JsonMap, ...keys: string[]): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}
