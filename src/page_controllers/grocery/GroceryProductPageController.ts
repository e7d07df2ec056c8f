import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import type { GroceryCategory } from '../../models/GroceryCategory';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import type { GroceryProduct } from '../../models/GroceryProduct';
import { GroceryApiService } from '../../services/GroceryApiService';
import { printRequestError } from '../../services/printRequestError';
import { StorageService } from '../../services/StorageService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { parseIdentifier } from '../../utils/helpers/getRoutePotentialArguments';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { Navigator } from '../../utils/helpers/Navigator';

export const AISLE_LIST_ROUTE = '/aisle-list';

/** The analytics context a product page was opened with. */
export interface ProductPageTracking {
  categoryId: string;
  categoryPosition: number;
  categoryProductCount: number;
  categoryName: string;
  productPosition: number;
  sectionName?: string;
}

export interface ProductPageArgument {
  /** None: no product to show. */
  variantId?: number;
  canEditProducts: boolean;
  tracking: ProductPageTracking;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A variant identifier: a positive integer, or a text of digits alone (as a link gives it). */
export function readVariantId(value: unknown): number | undefined {
  if (typeof value === 'string') return parseIdentifier(value);
  const id = integer(value);
  return id !== undefined && id > 0 ? id : undefined;
}

/** The route argument read strictly: anything of another type counts as absent. */
export function readProductPageArgument(arg: unknown): ProductPageArgument {
  const map = isMap(arg) ? arg : {};
  const tracking = isMap(map.tracking) ? map.tracking : {};
  const categoryId = tracking.category_id;
  return {
    variantId: readVariantId(map.variantId),
    canEditProducts: map.canEditProducts !== false,
    tracking: {
      categoryId: text(categoryId) ?? (integer(categoryId) !== undefined ? String(categoryId) : ''),
      categoryPosition: integer(tracking.category_position) ?? 0,
      categoryProductCount: integer(tracking.category_product_count) ?? 0,
      categoryName: text(tracking.category_name) ?? '',
      productPosition: integer(tracking.product_position) ?? 0,
      sectionName: text(tracking.section_name),
    },
  };
}

export const CategoryType = { staticCat: 'staticCat', dynamicCat: 'dynamicCat' } as const;
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType];

/** One category chip of the product page. */
export type CategoryName =
  | { name: string; type: typeof CategoryType.staticCat; category: GroceryCategory }
  | { name: string; type: typeof CategoryType.dynamicCat; handler: string };

/**
 * The chips of a product: the second-level categories of the tree that its categories name (by
 * identifier, or by name for a text), then the computed categories that list the same variant.
 */
export function categoryNamesOf(
  product: Pick<GroceryProduct, 'variantId' | 'categories'>,
  tree: GroceryCategoryItem | undefined,
  dynamicCategories: readonly DynamicGroceryCategory[],
): CategoryName[] {
  const ids = new Set(product.categories.filter((entry): entry is number => typeof entry === 'number'));
  const names = new Set(product.categories.filter((entry): entry is string => typeof entry === 'string'));
  const secondLevel = tree?.children.flatMap((aisle) => aisle.children) ?? [];
  const statics: CategoryName[] = secondLevel
    .filter((item) => ids.has(item.category.id) || names.has(item.category.category))
    .map((item) => ({ name: item.category.category, type: CategoryType.staticCat, category: item.category }));
  const dynamics: CategoryName[] = dynamicCategories
    .filter((dynamic) => dynamic.products.some((listed) => listed.variantId === product.variantId))
    .map((dynamic) => ({ name: dynamic.category, type: CategoryType.dynamicCat, handler: dynamic.handler }));
  return [...statics, ...dynamics];
}

export type ProductLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The product page's state: the product of the variant asked for, read once per variant (the one
 * shown stays while another loads; only the latest answer is kept), and the way back.
 */
export class GroceryProductPageController extends ChangeNotifier {
  product?: GroceryProduct;
  status: ProductLoadStatus = 'idle';
  private requested?: number;
  private ticket = 0;

  constructor(
    private readonly newGroceryApiService: () => GroceryApiService = () => new GroceryApiService(),
    private readonly navigationHelper: NavigationHelper = new NavigationHelper(new StorageService()),
  ) {
    super();
  }

  /** Reads the product of `variantId`, unless it is the one already asked for. */
  async load(variantId: number): Promise<void> {
    if (this.requested === variantId) return;
    this.requested = variantId;
    const ticket = ++this.ticket;
    this.status = 'loading';
    this.notifyListeners();
    try {
      const product = await this.newGroceryApiService().getProductByVariantId(variantId);
      if (ticket !== this.ticket) return;
      this.product = product;
      this.status = 'loaded';
    } catch (error) {
      if (ticket !== this.ticket) return;
      printRequestError('getProductByVariantId', error);
      this.product = undefined;
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  /** Back to the previous page; with none (a page opened by a link), to the aisles alone. */
  onBackPress(): void {
    if (Navigator.canPop()) this.navigationHelper.pop();
    else this.navigationHelper.redirectToPage(AISLE_LIST_ROUTE);
  }
}
