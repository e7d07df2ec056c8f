/*
 * Turns a search reply into a list of categories, failing as a whole when "hits" is missing or no
 * list.
 */
import { GroceryCategory } from './GroceryCategory';
import { JsonReader } from './JsonReader';

/** The hits of the "categories" search index. */
export class HitsCategories {
  constructor(readonly categories: readonly GroceryCategory[]) {}

  static fromResponse(response: unknown): HitsCategories {
    return new HitsCategories(JsonReader.of(response).list('hits', GroceryCategory.fromMap));
  }
}
