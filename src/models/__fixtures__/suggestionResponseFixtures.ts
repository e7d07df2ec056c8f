/*
 * Holds a reply with two predictions for the same street in two cities, and an empty reply.
 * Offsets count characters from zero in the text they describe: in the first description the
 * street starts at 3 and is 18 long, so after the comma and space Paris starts at 23. The matches
 * of length 2 at 0 and 13 at 3 cover "12" and "Rue de la Roq"; the Lyon main text has them as a
 * single match of 16.
 */
import { JsonMap } from '../JsonReader';

// Address autocompletion reply for "12 rue de la roq", restricted to France.

export const roquetteSuggestionResponseJson: JsonMap = {
  predictions: [
    {
      description: '12 Rue de la Roquette, Paris, France',
      matched_substrings: [
        { length: 2, offset: 0 },
        { length: 13, offset: 3 },
      ],
      place_id: 'ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q',
      reference: 'ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q',
      structured_formatting: {
        main_text: '12 Rue de la Roquette',
        main_text_matched_substrings: [
          { length: 2, offset: 0 },
          { length: 13, offset: 3 },
        ],
        secondary_text: 'Paris, France',
      },
      terms: [
        { offset: 0, value: '12' },
        { offset: 3, value: 'Rue de la Roquette' },
        { offset: 23, value: 'Paris' },
        { offset: 30, value: 'France' },
      ],
      types: ['premise', 'geocode'],
    },
    {
      description: '12 Rue de la Roquette, Lyon, France',
      matched_substrings: [
        { length: 2, offset: 0 },
        { length: 13, offset: 3 },
      ],
      place_id: 'ChIJq0TgmdvqtEcRb1vYz2n5KkE',
      reference: 'ChIJq0TgmdvqtEcRb1vYz2n5KkE',
      structured_formatting: {
        main_text: '12 Rue de la Roquette',
        main_text_matched_substrings: [{ length: 16, offset: 0 }],
        secondary_text: 'Lyon, France',
      },
      terms: [
        { offset: 0, value: '12' },
        { offset: 3, value: 'Rue de la Roquette' },
        { offset: 23, value: 'Lyon' },
        { offset: 29, value: 'France' },
      ],
      types: ['street_address', 'geocode'],
    },
  ],
  status: 'OK',
};

/**
 * With no match, predictions is still present as an empty list, and the status is no longer OK.
 */
export const noSuggestionResponseJson: JsonMap = { predictions: [], status: 'ZERO_RESULTS' };
