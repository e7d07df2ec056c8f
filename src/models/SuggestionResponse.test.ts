/*
 * Covers parsing of the autocompletion reply, from the outer status down to the matched ranges
 * inside a prediction. One group reads full and sparse replies, and the other feeds a single
 * faulty value per case. Together they fix which keys may be missing, how an empty list differs
 * from an absent one, and how the error path is built with list indexes.
 */
import {
  noSuggestionResponseJson,
  roquetteSuggestionResponseJson,
} from './__fixtures__/suggestionResponseFixtures';
import { JsonReadError } from './JsonReader';
import { Predictions, SuggestionResponse } from './SuggestionResponse';

/**
 * The smallest prediction that parses, since types is the one required key. The failing cases
 * spread it so that the fault they add is the sole reason for the error.
 */
const prediction = { types: ['street_address'] };

describe('SuggestionResponse.fromJson', () => {
  it('reads every prediction with its parts', () => {
    const reply = SuggestionResponse.fromJson(roquetteSuggestionResponseJson);
    expect(reply.status).toBe('OK');
    expect(reply.predictions).toHaveLength(2);
    const [first] = reply.predictions ?? [];
    expect(first).toBeInstanceOf(Predictions);
    // toMatchObject ignores properties not listed here, so reference and terms may hold anything.
    // The ranges point into the description: offset 0 with length 2 is "12", and offset 3 with
    // length 13 is "Rue de la Roq".
    expect(first).toMatchObject({
      description: '12 Rue de la Roquette, Paris, France',
      placeId: 'ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q',
      matchedSubstrings: [
        { length: 2, offset: 0 },
        { length: 13, offset: 3 },
      ],
      structuredFormatting: { mainText: '12 Rue de la Roquette', secondaryText: 'Paris, France' },
      types: ['premise', 'geocode'],
    });
    expect(first.structuredFormatting?.mainTextMatchedSubstrings).toHaveLength(2);
    expect(first.terms?.map((t) => t.value)).toEqual(['12', 'Rue de la Roquette', 'Paris', 'France']);
  });

  // An empty list stays an empty list, while an absent key and null both become undefined, so
  // callers can tell no matches from no list.
  it.each([
    ['no predictions', noSuggestionResponseJson, []],
    ['an empty object', {}, undefined],
    ['null predictions', { predictions: null }, undefined],
  ])('reads a reply with %s', (_, json, predictions) => {
    expect(SuggestionResponse.fromJson(json).predictions).toEqual(predictions);
  });

  // toEqual treats an undefined property like a missing one; what this proves is that no default,
  // such as an empty list or text, is filled in.
  it('leaves the absent keys of a prediction without value', () => {
    expect(Predictions.fromJson(prediction)).toEqual({
      description: undefined,
      matchedSubstrings: undefined,
      placeId: undefined,
      reference: undefined,
      structuredFormatting: undefined,
      terms: undefined,
      types: ['street_address'],
    });
  });

  // Null does not stand in for the required types list: it is reported as absent, just like a
  // missing key. For optional keys the cases use values of the wrong kind, which fail instead of
  // being converted, so the text "0" is no offset.
  it.each([
    ['a prediction without types', { predictions: [{}] }, 'predictions[0].types: required key is absent'],
    ['types that are null', { predictions: [{ types: null }] }, 'predictions[0].types: required'],
    ['a type that is no text', { predictions: [{ types: [1] }] }, 'predictions[0].types[0]: expected a text'],
    ['a numeric place id', { predictions: [{ ...prediction, place_id: 12 }] }, 'place_id: expected a text'],
    [
      'a text offset',
      { predictions: [{ ...prediction, matched_substrings: [{ offset: '0' }] }] },
      'predictions[0].matched_substrings[0].offset: expected an integer',
    ],
    [
      'a main text that is a list',
      { predictions: [{ ...prediction, structured_formatting: { main_text: [] } }] },
      'structured_formatting.main_text: expected a text',
    ],
    ['terms that are a map', { predictions: [{ ...prediction, terms: {} }] }, 'terms: expected a list'],
    ['a numeric status', { status: 200 }, 'status: expected a text'],
  ])('fails on %s', (_, json, message) => {
    // Parsing is wrapped in a function because toThrow has to make the call itself; it runs once
    // for the error class and once for the message.
    const read = () => SuggestionResponse.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
