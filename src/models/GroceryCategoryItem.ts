import { GroceryCategory } from './GroceryCategory';
import { JsonReader } from './JsonReader';

/** A node of the catalogue tree: 0 for the root, 1 for an aisle, 2 for a category of an aisle. */
export class GroceryCategoryItem {
  constructor(
    readonly category: GroceryCategory,
    readonly level: number,
    readonly children: readonly GroceryCategoryItem[],
    /** The number of products on sale in the node. */
    readonly activeProducts: number,
  ) {}

  static fromMap(json: unknown, path = ''): GroceryCategoryItem {
    const r = JsonReader.of(json, path);
    return new GroceryCategoryItem(
      r.obj('category', (c) => GroceryCategory.fromMap(c.map, c.path)),
      r.int('level'),
      r.list('children', GroceryCategoryItem.fromMap),
      r.int('activeProducts'),
    );
  }
}
