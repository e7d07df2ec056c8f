import type { CategoryRef } from '../../widgets/category_page/categoryTabs';

export const CATEGORY_PAGE_ROUTE = '/category_page';

/** What the page of "/category_page" makes of its route argument. */
export interface CategoryPageArgument {
  /** The category to select; none leaves the first tab selected. */
  category?: CategoryRef;
  /** The argument names no category that can exist: the page shows its way back instead. */
  invalid: boolean;
  uniqueTab?: string;
  hasSearchBar: boolean;
}

const NONE: CategoryPageArgument = { invalid: false, hasSearchBar: true };
const INVALID: CategoryPageArgument = { invalid: true, hasSearchBar: true };

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A category identifier (a positive integer) or a handler (a text that is not blank); else none. */
function readCategoryRef(value: unknown): CategoryRef | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** The companion of the category page: what its route argument asks for. */
export class CategoryPageV2Controller {
  /**
   * A map with "categoryId" (else "handler"), "uniqueTab" and "hasSearchBar" (true when absent), as
   * the app pushes it; a bare identifier or handler, as a link may give it, names the category
   * alone. No argument selects nothing; any other shape, or a category of the wrong kind, is invalid.
   */
  readArgument(arg: unknown): CategoryPageArgument {
    if (arg === undefined || arg === null) return NONE;
    if (!isMap(arg)) {
      const category = readCategoryRef(arg);
      return category === undefined ? INVALID : { ...NONE, category };
    }
    const hasSearchBar = typeof arg.hasSearchBar === 'boolean' ? arg.hasSearchBar : true;
    const uniqueTab = typeof arg.uniqueTab === 'string' ? arg.uniqueTab : undefined;
    const raw = arg.categoryId ?? arg.handler;
    if (raw === undefined || raw === null) return { invalid: false, hasSearchBar, uniqueTab };
    const category = readCategoryRef(raw);
    if (category === undefined) return { ...INVALID, hasSearchBar };
    return { invalid: false, category, hasSearchBar, uniqueTab };
  }
}
