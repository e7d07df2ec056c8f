/*
 * Checks how an autocompletion prediction becomes a suggestion. The fixture reply is parsed first
 * and each prediction is then converted, so the success case also covers the reader's key mapping.
 * The failing cases leave out one needed text at a time and look for the path of the missing key
 * in the error.
 */
import { roquetteSuggestionResponseJson } from './__fixtures__/suggestionResponseFixtures';
import { JsonReadError } from './JsonReader';
import { Suggestion } from './Suggestion';
import { Predictions, SuggestionResponse } from './SuggestionResponse';

describe('Suggestion.fromPrediction', () => {
  it('takes the place id and the two texts of the structured formatting', () => {
    const predictions = SuggestionResponse.fromJson(roquetteSuggestionResponseJson).predictions ?? [];
    expect(predictions.map((p) => Suggestion.fromPrediction(p))).toEqual([
      {
        placeId: 'ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q',
        mainText: '12 Rue de la Roquette',
        secondaryText: 'Paris, France',
      },
      {
        placeId: 'ChIJq0TgmdvqtEcRb1vYz2n5KkE',
        mainText: '12 Rue de la Roquette',
        secondaryText: 'Lyon, France',
      },
    ]);
  });

  // Complete formatting, shared by the case that must fail on the place id alone.
  const formatting = { main_text: '3 Rue Saint-Maur', secondary_text: 'Paris, France' };
  it.each([
    ['no place id', { structured_formatting: formatting }, 'predictions[0].place_id'],
    ['no structured formatting', { place_id: 'p' }, 'predictions[0].structured_formatting.main_text'],
    ['no main text', { place_id: 'p', structured_formatting: { secondary_text: 'Paris' } }, 'main_text'],
    ['no secondary text', { place_id: 'p', structured_formatting: { main_text: '3' } }, 'secondary_text'],
  ])('fails on a prediction with %s', (_, json, path) => {
    // The empty types list is needed because parsing a prediction requires that key; without it
    // the failure would come from the parser instead of the conversion.
    const read = () =>
      Suggestion.fromPrediction(Predictions.fromJson({ ...json, types: [] }), 'predictions[0]');
    expect(read).toThrow(JsonReadError);
    // A string given to toThrow matches any part of the message, so a case may name just the end
    // of the path.
    expect(read).toThrow(`${path}: required key is absent`);
  });
});
