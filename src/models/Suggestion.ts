import { JsonReadError } from './JsonReader';
import { Predictions } from './SuggestionResponse';

/** One address the autocompletion proposes. */
export class Suggestion {
  /** What the place details request takes. */
  readonly placeId: string;
  /** The street part, such as "12 Rue de la Roquette". */
  readonly mainText: string;
  /** The town and country part, such as "Paris, France". */
  readonly secondaryText: string;

  constructor(fields: { placeId: string; mainText: string; secondaryText: string }) {
    this.placeId = fields.placeId;
    this.mainText = fields.mainText;
    this.secondaryText = fields.secondaryText;
  }

  /** Fails when the prediction lacks its place id or either text of its structured formatting. */
  static fromPrediction(prediction: Predictions, path = ''): Suggestion {
    const at = (key: string) => (path ? `${path}.${key}` : key);
    const { placeId, structuredFormatting } = prediction;
    if (placeId === undefined) throw new JsonReadError(at('place_id'), 'required key is absent');
    if (structuredFormatting?.mainText === undefined)
      throw new JsonReadError(at('structured_formatting.main_text'), 'required key is absent');
    if (structuredFormatting.secondaryText === undefined)
      throw new JsonReadError(at('structured_formatting.secondary_text'), 'required key is absent');
    return new Suggestion({
      placeId,
      mainText: structuredFormatting.mainText,
      secondaryText: structuredFormatting.secondaryText,
    });
  }
}
