import { ExtendedGroceryProduct } from './ExtendedGroceryProduct';
import { JsonReader } from './JsonReader';

/** One page of product search hits, with the paging keys of the infinite list. */
export class HitsPage {
  constructor(
    readonly items: readonly ExtendedGroceryProduct[],
    /** The reply's page number, 0 for the first page. */
    readonly pageKey: number,
    readonly nextPageKey: number | undefined,
  ) {}

  /** Reads a reply of the "products" search index. */
  static fromResponse(response: unknown): HitsPage {
    const r = JsonReader.of(response);
    const items = r.list('hits', ExtendedGroceryProduct.fromMap);
    const page = r.optInt('page') ?? 0;
    const nbPages = r.int('nbPages');
    return new HitsPage(items, page, page < nbPages ? page + 1 : undefined);
  }
}
