/*
 * Covers the product page from its route argument to its way back: the strict reading of an
 * untyped argument, the category chips worked out from the tree and the computed categories, and
 * the controller that loads one product per variant. The first two are plain functions checked on
 * values and fixtures. The controller runs on a fake service and a fake navigation, and the tests
 * settle the service's promises themselves where the order of the answers matters.
 */
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { GroceryProduct } from '../../models/GroceryProduct';
import {
  dynamicGroceryCategoriesJson,
  groceryCategoryTreeJson,
} from '../../models/__fixtures__/groceryCategoryFixtures';
import { lavenderHoneyProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import type { GroceryApiService } from '../../services/GroceryApiService';
import type { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  AISLE_LIST_ROUTE,
  categoryNamesOf,
  GroceryProductPageController,
  readProductPageArgument,
} from './GroceryProductPageController';

const honey = GroceryProduct.fromMap(lavenderHoneyProductJson);
/**
 * What the reader gives when the argument has no tracking map. `toEqual` treats an undefined
 * sectionName and a missing one alike.
 */
const tracking = {
  categoryId: '',
  categoryPosition: 0,
  categoryProductCount: 0,
  categoryName: '',
  productPosition: 0,
  sectionName: undefined,
};

describe('readProductPageArgument', () => {
  // Texts and numbers take different paths: a text must be digits alone, so '40101abc' is refused
  // whole rather than cut to 40101, and a number must be a safe integer above zero. Only the
  // boolean false removes the cart control, so the text 'false' leaves it on.
  it.each<[string, unknown, number | undefined, boolean]>([
    ['a number', { variantId: 40101 }, 40101, true],
    ['digits from a link', { variantId: '40101' }, 40101, true],
    ['a text that is not only digits', { variantId: '40101abc' }, undefined, true],
    ['a decimal', { variantId: 40101.5 }, undefined, true],
    ['zero', { variantId: 0 }, undefined, true],
    ['a negative text', { variantId: '-3' }, undefined, true],
    ['no variant', {}, undefined, true],
    ['no map at all', 'loaded', undefined, true],
    ['no cart control', { variantId: 1, canEditProducts: false }, 1, false],
    ['a flag of another type', { variantId: 1, canEditProducts: 'false' }, 1, true],
  ])('%s', (_, arg, variantId, canEditProducts) => {
    expect(readProductPageArgument(arg)).toEqual({ variantId, canEditProducts, tracking });
  });

  it('reads the tracking context, each entry of the wrong type as absent', () => {
    // The count is a text here and must fall back to 0 without spoiling its neighbours; product_id
    // is not a key the reader knows, so it must not appear in the result.
    const arg = {
      variantId: 1,
      tracking: {
        category_id: '311',
        category_position: 2,
        category_product_count: '9',
        category_name: 'Miels',
        product_position: 4,
        section_name: 'insidecategory',
        product_id: 99,
      },
    };
    expect(readProductPageArgument(arg).tracking).toEqual({
      categoryId: '311',
      categoryPosition: 2,
      categoryProductCount: 0,
      categoryName: 'Miels',
      productPosition: 4,
      sectionName: 'insidecategory',
    });
  });
});

describe('categoryNamesOf', () => {
  // A single root is enough: the chips come from the children of its children, never from the
  // aisles themselves.
  const tree = GroceryCategoryItem.fromMap(groceryCategoryTreeJson[0]);
  const dynamics = dynamicGroceryCategoriesJson.map((json) => DynamicGroceryCategory.fromMap(json));

  it('names the tree categories the product lists and the computed ones that hold its variant', () => {
    // Worked out from the fixtures rather than written down, so the expectation follows them if
    // their products change.
    const holding = dynamics.filter((dynamic) =>
      dynamic.products.some((p) => p.variantId === honey.variantId),
    );
    // The order counts: tree categories come first, then the computed ones in the order of their
    // list.
    expect(categoryNamesOf(honey, tree, dynamics)).toEqual([
      { name: 'Miels et confitures', type: 'staticCat', category: expect.objectContaining({ id: 311 }) },
      ...holding.map((dynamic) => ({ name: dynamic.category, type: 'dynamicCat', handler: dynamic.handler })),
    ]);
  });

  it('has none without a tree and for unknown categories', () => {
    // 999 is looked up among the identifiers and 'x' among the names, so both ways of matching
    // must fail; the changed variant keeps the computed categories from matching too.
    const product = GroceryProduct.fromMap({
      ...lavenderHoneyProductJson,
      categories: [999, 'x'],
      variantID: 1,
    });
    expect(categoryNamesOf(product, undefined, [])).toEqual([]);
    expect(categoryNamesOf(product, tree, dynamics)).toEqual([]);
  });
});

describe('GroceryProductPageController', () => {
  // The factory hands out the same mock on every load, so its calls add up across loads. The casts
  // let the fakes carry only the methods the controller uses.
  function controllerWith(answer: (variantId: number) => Promise<GroceryProduct>) {
    const getProductByVariantId = jest.fn(answer);
    const navigation = { pop: jest.fn(), redirectToPage: jest.fn() };
    const controller = new GroceryProductPageController(
      () => ({ getProductByVariantId }) as unknown as GroceryApiService,
      navigation as unknown as NavigationHelper,
    );
    return { controller, getProductByVariantId, navigation };
  }

  it('asks once per variant', async () => {
    const { controller, getProductByVariantId } = controllerWith(async () => honey);
    await controller.load(40101);
    await controller.load(40101);
    // The second call returns before it takes a ticket or notifies, because the variant is already
    // the one requested.
    expect(getProductByVariantId.mock.calls).toEqual([[40101]]);
    expect([controller.status, controller.product]).toEqual(['loaded', honey]);
  });

  it('keeps the product shown while another loads, and only the latest answer', async () => {
    // Keeps each promise's resolver by variant, so the test can answer out of order. `load` runs
    // up to its await synchronously, which is why the resolver is there as soon as `load` has been
    // called.
    const answers = new Map<number, (product: GroceryProduct) => void>();
    const { controller } = controllerWith((id) => new Promise((resolve) => answers.set(id, resolve)));
    const first = controller.load(1);
    answers.get(1)!(honey);
    await first;
    const second = controller.load(2);
    const third = controller.load(3);
    // Neither new load clears the product; the first one stays visible until an answer or a
    // failure replaces it.
    expect([controller.status, controller.product]).toEqual(['loading', honey]);
    const latest = GroceryProduct.fromMap({ ...lavenderHoneyProductJson, variantID: 3 });
    answers.get(3)!(latest);
    await third;
    // The late answer holds ticket 2 while the controller is at ticket 3, so it is dropped without
    // touching the product or the status.
    answers.get(2)!(GroceryProduct.fromMap({ ...lavenderHoneyProductJson, variantID: 2 }));
    await second;
    expect(controller.product).toBe(latest);
  });

  it('ends on a failure, printed, with no product', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller } = controllerWith(async () => Promise.reject(new Error('404')));
    await controller.load(5);
    expect([controller.status, controller.product]).toEqual(['failed', undefined]);
    // The message alone is expected after the name of the call, not the error object.
    expect(warn).toHaveBeenCalledWith('getProductByVariantId', '404');
    warn.mockRestore();
  });

  it.each<[boolean, string]>([
    [true, 'pops'],
    [false, 'opens the aisles alone'],
  ])('going back with a page below: %p %s', (canPop) => {
    // `canPop` is static, so the spy changes it for the whole file until it is restored at the end
    // of the case.
    jest.spyOn(Navigator, 'canPop').mockReturnValue(canPop);
    const { controller, navigation } = controllerWith(async () => honey);
    controller.onBackPress();
    // Both fakes are checked in both cases, so that exactly one way back is taken.
    expect(navigation.pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    expect(navigation.redirectToPage.mock.calls).toEqual(canPop ? [] : [[AISLE_LIST_ROUTE]]);
    jest.restoreAllMocks();
  });
});
