/*
 * Checks the category page's tree search, path line, marketing tip and product loading. The first
 * two run on one small catalogue tree that includes a missing parent and a loop of parents. The
 * loading cases use a fake service whose answers are released or refused by the test, so they can
 * settle requests out of order and observe the state left behind.
 */
import { act } from '@testing-library/react-native';

import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { GroceryCategory } from '../../models/GroceryCategory';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import { CategoryPageController } from './CategoryPageController';

/**
 * `parent` and `children` are set independently: the path line climbs by parent identifier, while
 * the search descends through children. That is what allows a parent absent from the tree.
 */
const node = (
  id: number,
  name: string,
  level: number,
  parent: number | undefined,
  children: GroceryCategoryItem[] = [],
) =>
  new GroceryCategoryItem(
    new GroceryCategory({
      id,
      category: name,
      description: '',
      image: undefined,
      parent,
      rank: undefined,
      hubs: [],
    }),
    level,
    children,
    0,
  );

// Épicerie (3, root) > Sucré (31) > Miels (311) > Lavande (3111); 99 names a parent the tree lacks;
// 41 and 42 name each other as parent.
const lavender = node(3111, 'Lavande', 3, 311);
const honey = node(311, 'Miels', 2, 31, [lavender]);
const sweet = node(31, 'Sucré', 1, 3, [honey]);
const orphan = node(51, 'Orpheline', 2, 99);
const loopA = node(41, 'Boucle A', 2, 42);
const loopB = node(42, 'Boucle B', 1, 41, [loopA]);
const root = node(3, 'Épicerie', 0, undefined, [sweet, orphan, loopB]);
const provider = { groceryCategory: root };

const oil = ExtendedGroceryProduct.fromMap(oliveOilProductJson);

describe('CategoryPageController', () => {
  // One controller serves the search and path cases, since neither method changes its state.
  const controller = new CategoryPageController({ getCategoryProducts: jest.fn() });

  // For 42 the search visits 3, 31, 311, 3111 and 51 first; for 7 it exhausts the tree and finds
  // nothing.
  it.each([
    [3111, lavender],
    [42, loopB],
    [3, root],
    [7, undefined],
  ])('finds category %i depth first', (id, found) => {
    expect(controller.searchCategoryTree(root, id)).toBe(found);
  });

  // For Boucle A (41) the walk adds Boucle B (42), whose parent 41 is already seen, so it stops.
  // For Lavande it climbs 311, 31, then 3, which adds no name because its level is 0.
  it.each([
    ['an aisle shows its name alone', sweet, 'Sucré'],
    ['a category under an aisle', honey, 'Sucré / Miels'],
    ['three levels', lavender, 'Sucré / Miels / Lavande'],
    ['a parent the tree lacks ends the walk', orphan, 'Orpheline'],
    ['a loop of parents ends the walk', loopA, 'Boucle B / Boucle A'],
  ])('path line: %s', (_case, category, line) => {
    expect(controller.getCategoryGenealogy(category, provider)).toBe(line);
  });

  // With three tips, 0.5 gives floor(1.5) = 1, and 0.99 gives floor(2.97) = 2. A draw of 1 would
  // give 3 and is capped at 2, the last index.
  it.each([
    [0, 0],
    [0.5, 1],
    [0.99, 2],
    [1, 2],
  ])('draws the marketing tip once, from %p: %i', (drawn, tip) => {
    expect(
      new CategoryPageController({ getCategoryProducts: jest.fn() }, () => drawn).marketingTipNumber,
    ).toBe(tip);
  });

  it('asks for the products of a category once, and the latest category asked wins', async () => {
    // Holds the resolver of each pending request by category, so the test decides which answer
    // arrives first.
    const answers = new Map<number, (products: ExtendedGroceryProduct[]) => void>();
    const getCategoryProducts = jest.fn(
      (id: number | string) =>
        new Promise<ExtendedGroceryProduct[]>((resolve) => answers.set(Number(id), resolve)),
    );
    const page = new CategoryPageController({ getCategoryProducts });
    page.loadProducts(311);
    page.loadProducts(311);
    page.loadProducts(312);
    expect(getCategoryProducts.mock.calls).toEqual([[311], [312]]);
    await act(async () => answers.get(312)!([]));
    // The answer for 311 arrives last but belongs to request 1 while the counter stands at 2, so
    // it is dropped and the oil never appears.
    await act(async () => answers.get(311)!([oil]));
    expect(page.products).toEqual({ state: 'loaded', products: [] });
  });

  it('ends on the failure when the request fails', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = new CategoryPageController({
      getCategoryProducts: jest.fn(async () => Promise.reject(new Error('503'))),
    });
    const notified = jest.fn();
    page.addListener(notified);
    await act(async () => page.loadProducts(311));
    expect(page.products).toEqual({ state: 'failed' });
    // One notification for the loading state and one for the failure; the listener is added before
    // loading so that it sees both.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('category products error', expect.anything());
    warn.mockRestore();
  });
});
