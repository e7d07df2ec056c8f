import { JsonReader } from './JsonReader';

/** What the product search shows about a reply as a whole. */
export class SearchMetadata {
  constructor(
    /** The total number of hits. */
    readonly nbHits: number,
  ) {}

  static fromResponse(response: unknown): SearchMetadata {
    return new SearchMetadata(JsonReader.of(response).int('nbHits'));
  }
}
