import { JsonReader } from './JsonReader';

type GroceryCategoryInit = Pick<
  GroceryCategory,
  'id' | 'category' | 'description' | 'image' | 'parent' | 'rank' | 'hubs'
>;

/** A category of the catalogue; also read from category search hits and from product lines. */
export class GroceryCategory {
  readonly id: number;
  /** The category's name. */
  readonly category: string;
  readonly description: string;
  /** The picture's address. */
  readonly image: string | undefined;
  /** The parent category's identifier. */
  readonly parent: number | undefined;
  /** The display rank. */
  readonly rank: number | undefined;
  /** Kept exactly as received. */
  readonly hubs: readonly unknown[];

  constructor(init: GroceryCategoryInit) {
    this.id = init.id;
    this.category = init.category;
    this.description = init.description;
    this.image = init.image;
    this.parent = init.parent;
    this.rank = init.rank;
    this.hubs = init.hubs;
  }

  /** Also handed as it stands to map lists of categories. */
  static fromMap(json: unknown, path = ''): GroceryCategory {
    const r = JsonReader.of(json, path);
    return new GroceryCategory({
      id: r.int('id'),
      category: r.str('category'),
      description: r.str('description'),
      image: r.optStr('image'),
      parent: r.optInt('parent'),
      rank: r.optInt('rank'),
      hubs: r.optList('hubs', (item) => item) ?? [],
    });
  }
}
