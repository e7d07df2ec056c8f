/*
 * Turns the address autocompletion reply into typed records. The response reads its list of
 * predictions, and each prediction reads its matched ranges, terms and structured formatting
 * through their own fromJson. Every level gets the path of its value, so an error can point to a
 * key such as "predictions[0].matched_substrings[0].offset". Optional keys end up undefined when
 * absent, whereas types is required in every prediction, and one faulty prediction makes the whole
 * reply fail.
 */
import { JsonReader, readItem } from './JsonReader';

// The address autocompletion reply. Every key may be absent; a value of the wrong type fails the reading.

export class MatchedSubstrings {
  length?: number;
  offset?: number;

  static fromJson(json: unknown, path = ''): MatchedSubstrings {
    const r = JsonReader.of(json, path);
    const record = new MatchedSubstrings();
    // optInt accepts whole numbers only; a numeric text such as "0" is refused, not converted.
    record.length = r.optInt('length');
    record.offset = r.optInt('offset');
    return record;
  }
}

/**
 * Same shape as MatchedSubstrings, but filled from the ranges listed under the structured
 * formatting instead of those of the prediction itself.
 */
export class MainTextMatchedSubstrings {
  length?: number;
  offset?: number;

  static fromJson(json: unknown, path = ''): MainTextMatchedSubstrings {
    const r = JsonReader.of(json, path);
    const record = new MainTextMatchedSubstrings();
    record.length = r.optInt('length');
    record.offset = r.optInt('offset');
    return record;
  }
}

/**
 * Both texts stay optional here. Suggestion.fromPrediction is stricter and throws when either is
 * missing, so a reply can parse and still not yield a suggestion.
 */
export class StructuredFormatting {
  mainText?: string;
  mainTextMatchedSubstrings?: MainTextMatchedSubstrings[];
  secondaryText?: string;

  static fromJson(json: unknown, path = ''): StructuredFormatting {
    const r = JsonReader.of(json, path);
    const record = new StructuredFormatting();
    record.mainText = r.optStr('main_text');
    record.mainTextMatchedSubstrings = r.optList(
      'main_text_matched_substrings',
      MainTextMatchedSubstrings.fromJson,
    );
    record.secondaryText = r.optStr('secondary_text');
    return record;
  }
}

export class Terms {
  offset?: number;
  value?: string;

  static fromJson(json: unknown, path = ''): Terms {
    const r = JsonReader.of(json, path);
    const record = new Terms();
    record.offset = r.optInt('offset');
    record.value = r.optStr('value');
    return record;
  }
}

export class Predictions {
  description?: string;
  matchedSubstrings?: MatchedSubstrings[];
  placeId?: string;
  reference?: string;
  structuredFormatting?: StructuredFormatting;
  terms?: Terms[];
  /**
   * Starts empty so that the property is never undefined; fromJson replaces it with the list
   * received.
   */
  types: string[] = [];

  static fromJson(json: unknown, path = ''): Predictions {
    const r = JsonReader.of(json, path);
    const record = new Predictions();
    record.description = r.optStr('description');
    record.matchedSubstrings = r.optList('matched_substrings', MatchedSubstrings.fromJson);
    record.placeId = r.optStr('place_id');
    record.reference = r.optStr('reference');
    // optObj calls back with a reader for the nested map, while fromJson wants a raw value and a
    // path, hence the unwrapping. The list readers need no such step because their callback
    // already receives the item and its path.
    record.structuredFormatting = r.optObj('structured_formatting', (s) =>
      StructuredFormatting.fromJson(s.map, s.path),
    );
    record.terms = r.optList('terms', Terms.fromJson);
    // An empty list passes, but a missing or null one throws, and so does an item that is not a
    // text.
    record.types = r.list('types', readItem.str);
    return record;
  }
}

export class SuggestionResponse {
  predictions?: Predictions[];
  status?: string;

  static fromJson(json: unknown, path = ''): SuggestionResponse {
    const r = JsonReader.of(json, path);
    const record = new SuggestionResponse();
    // Undefined when the key is absent or null; callers that loop over the predictions need a
    // fallback such as an empty list.
    record.predictions = r.optList('predictions', Predictions.fromJson);
    record.status = r.optStr('status');
    return record;
  }
}
