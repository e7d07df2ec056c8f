/*
 * Turns a place details reply into typed records and finds address components by type. Reading
 * starts at the outer response and goes down through the result to its components and geometry,
 * each level wrapping its own value in a JsonReader. The path is handed down with the value, so an
 * error deep inside names the full key. Names, coordinates and nested records are optional, but a
 * component that is present must carry its types list.
 */
import { JsonReader, readItem } from './JsonReader';

// The place details reply. Every key may be absent; a value of the wrong type fails the reading.

export class Location {
  lat?: number;
  lng?: number;

  static fromJson(json: unknown, path = ''): Location {
    const r = JsonReader.of(json, path);
    const record = new Location();
    record.lat = r.optNum('lat');
    record.lng = r.optNum('lng');
    return record;
  }
}

/**
 * Adapts the reader that optObj supplies to fromJson, which wants a raw value and a path. Passing
 * r.path on keeps errors precise, as in "result.geometry.location.lat".
 */
const readLocation = (r: JsonReader): Location => Location.fromJson(r.map, r.path);

export class Viewport {
  northeast?: Location;
  southwest?: Location;

  static fromJson(json: unknown, path = ''): Viewport {
    const r = JsonReader.of(json, path);
    const record = new Viewport();
    record.northeast = r.optObj('northeast', readLocation);
    record.southwest = r.optObj('southwest', readLocation);
    return record;
  }
}

export class Geometry {
  location?: Location;
  viewport?: Viewport;

  static fromJson(json: unknown, path = ''): Geometry {
    const r = JsonReader.of(json, path);
    const record = new Geometry();
    record.location = r.optObj('location', readLocation);
    record.viewport = r.optObj('viewport', (v) => Viewport.fromJson(v.map, v.path));
    return record;
  }
}

export class AddressComponents {
  longName?: string;
  shortName?: string;
  /**
   * The empty list only holds until parsing assigns the real one; it lets a component built by
   * hand be searched without a check for undefined.
   */
  types: string[] = [];

  static fromJson(json: unknown, path = ''): AddressComponents {
    const r = JsonReader.of(json, path);
    const record = new AddressComponents();
    record.longName = r.optStr('long_name');
    record.shortName = r.optStr('short_name');
    // Read with list, not optList, so a component without types fails the whole reply.
    record.types = r.list('types', readItem.str);
    return record;
  }
}

export class Result {
  addressComponents?: AddressComponents[];
  geometry?: Geometry;

  static fromJson(json: unknown, path = ''): Result {
    const r = JsonReader.of(json, path);
    const record = new Result();
    // The static method can be passed as it stands because it takes an item and its path and does
    // not use this.
    record.addressComponents = r.optList('address_components', AddressComponents.fromJson);
    record.geometry = r.optObj('geometry', (g) => Geometry.fromJson(g.map, g.path));
    return record;
  }

  /** The first component whose first type is `type` ("locality", "postal_code", ...). */
  getAddressComponent(type: string): AddressComponents | undefined {
    // Just the first type counts: a component typed political, locality is found by "political"
    // but not by "locality". When several match, the earliest in the reply is returned; without a
    // component list the result is undefined.
    return this.addressComponents?.find((component) => component.types[0] === type);
  }
}

export class SuggestionDetailsResponse {
  result?: Result;
  status?: string;

  static fromJson(json: unknown, path = ''): SuggestionDetailsResponse {
    const r = JsonReader.of(json, path);
    const record = new SuggestionDetailsResponse();
    record.result = r.optObj('result', (res) => Result.fromJson(res.map, res.path));
    record.status = r.optStr('status');
    return record;
  }
}
