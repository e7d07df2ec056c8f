/*
 * Checks the three category readers: the flat category, the recursive tree node and the computed
 * category that carries its products. Each group first reads a good fixture, then breaks one thing
 * at a time and expects a `JsonReadError` whose message gives the path to the fault. Those paths
 * matter most in the nested shapes, where a bare key name wouldn't tell which node or product was
 * wrong.
 */
import {
  dynamicGroceryCategoriesJson,
  groceryCategoryTreeJson,
  honeyAndJamCategoryJson,
} from './__fixtures__/groceryCategoryFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { DynamicGroceryCategory } from './DynamicGroceryCategory';
import { ExtendedGroceryProduct } from './ExtendedGroceryProduct';
import { GroceryCategory } from './GroceryCategory';
import { GroceryCategoryItem } from './GroceryCategoryItem';
import { JsonReadError } from './JsonReader';

describe('GroceryCategory.fromMap', () => {
  it('reads a category', () => {
    // `toEqual` compares field by field and ignores classes, so this checks the values and not the
    // instance type.
    expect(GroceryCategory.fromMap(honeyAndJamCategoryJson)).toEqual(
      new GroceryCategory({
        id: 311,
        category: 'Miels et confitures',
        description: 'Des pots de nos producteurs.',
        image: 'https://images.grovanta.fr/categories/311.jpg',
        parent: 31,
        rank: 1,
        hubs: [1],
      }),
    );
  });

  // Covers both ways of missing a value: `image` and `rank` are absent, `parent` and `hubs` are
  // null. The empty description is a valid text and passes although the key is required.
  it('gives no image, parent or rank and no hubs when absent or null', () => {
    const root = GroceryCategory.fromMap({
      id: 3,
      category: 'Épicerie',
      description: '',
      parent: null,
      hubs: null,
    });
    expect([root.image, root.parent, root.rank, root.hubs]).toEqual([undefined, undefined, undefined, []]);
  });

  // A fraction such as 1.5 is refused and not rounded, and a map of hubs isn't converted to a
  // list.
  it.each([
    ['without description', omitKeys(honeyAndJamCategoryJson, 'description'), 'description: required'],
    ['with a text id', { ...honeyAndJamCategoryJson, id: '311' }, 'id: expected an integer'],
    ['with a decimal rank', { ...honeyAndJamCategoryJson, rank: 1.5 }, 'rank: expected an integer'],
    ['with a map of hubs', { ...honeyAndJamCategoryJson, hubs: { 1: true } }, 'hubs: expected a list'],
  ])('fails %s', (_, json, message) => {
    expect(() => GroceryCategory.fromMap(json)).toThrow(JsonReadError);
    expect(() => GroceryCategory.fromMap(json)).toThrow(message);
  });
});

describe('GroceryCategoryItem.fromMap', () => {
  it('reads the tree recursively', () => {
    // The arrow function matters: handing `fromMap` straight to `map` would pass the array index
    // as its `path` argument.
    const [root] = groceryCategoryTreeJson.map((json) => GroceryCategoryItem.fromMap(json));
    expect([root.level, root.activeProducts, root.category.category]).toEqual([0, 40, 'Épicerie']);
    expect(root.children.map((aisle) => [aisle.level, aisle.category.category])).toEqual([
      [1, 'Épicerie sucrée'],
      [1, 'Épicerie salée'],
      [1, 'Boissons'],
    ]);
    const sweet = root.children[0];
    // The recursion ends at nodes whose `children` is an empty list; the key itself must still be
    // there, as the next group checks.
    expect(sweet.children.map((c) => [c.level, c.category.rank, c.activeProducts, c.children])).toEqual([
      [2, 1, 14, []],
      [2, 2, 6, []],
    ]);
  });

  // In the grandchild case `id` is present, so the read gets as far as the missing name. The path
  // grows from `children[0]` to its `category` map and then to the `category` key inside it, hence
  // the repeated word.
  it.each([
    [
      'without children',
      { category: honeyAndJamCategoryJson, level: 2, activeProducts: 1 },
      'children: required',
    ],
    [
      'with a faulty grandchild',
      {
        category: honeyAndJamCategoryJson,
        level: 1,
        activeProducts: 1,
        children: [{ category: { id: 1 }, level: 2, activeProducts: 1, children: [] }],
      },
      'children[0].category.category: required',
    ],
    ['without category', { level: 0, activeProducts: 0, children: [] }, 'category: required'],
  ])('fails %s', (_, json, message) => {
    expect(() => GroceryCategoryItem.fromMap(json)).toThrow(JsonReadError);
    expect(() => GroceryCategoryItem.fromMap(json)).toThrow(message);
  });
});

describe('DynamicGroceryCategory.fromMap', () => {
  it('reads each computed category with its products', () => {
    const categories = dynamicGroceryCategoriesJson.map((json) => DynamicGroceryCategory.fromMap(json));
    expect(categories.map((c) => [c.handler, c.category, c.activeProducts, c.products.length])).toEqual([
      ['bestsale', 'Meilleures ventes', 2, 2],
      ['shortddm', 'Anti-gaspi : DDM courte', 1, 1],
      ['weeklypotager', 'Le potager de la semaine', 0, 0],
    ]);
    // The products must be full records, not plain maps or basic products.
    expect(categories[0].products[0]).toBeInstanceOf(ExtendedGroceryProduct);
  });

  // The third fixture has an empty product list, so nothing but the changed key can fail. That
  // empty list is valid, while null is refused. In the faulty product, `variantID` is named
  // because it is the first key the product reader asks for.
  it.each([
    ['without handler', omitKeys(dynamicGroceryCategoriesJson[2], 'handler'), 'handler: required'],
    ['with null products', { ...dynamicGroceryCategoriesJson[2], products: null }, 'products: required'],
    ['with a null image', { ...dynamicGroceryCategoriesJson[2], image: null }, 'image: required'],
    [
      'with a faulty product',
      { ...dynamicGroceryCategoriesJson[0], products: [{ title: 'Miel' }] },
      'products[0].variantID: required',
    ],
  ])('fails %s', (_, json, message) => {
    expect(() => DynamicGroceryCategory.fromMap(json)).toThrow(JsonReadError);
    expect(() => DynamicGroceryCategory.fromMap(json)).toThrow(message);
  });
});
