/*
 * Builds sample catalogue data in two shapes: a tree of nested categories, and a flat list of
 * computed categories that carry their products. One helper makes a bare category and the other
 * wraps it in a tree node with its depth, children and product count. The leaf categories are
 * exported separately so that other fixtures can reuse the same records. The links between levels
 * are written by hand, so parent, level and counts have to be kept in step when an entry changes.
 */
import { JsonMap } from '../JsonReader';
import {
  appleCompoteProductJson,
  cotesDuRhoneProductJson,
  oliveOilProductJson,
} from './groceryProductFixtures';

// The catalogue tree of the Paris hub (GET "/account/category/list") and its computed categories
// (GET "/account/category/dynamic").

const category = (
  id: number,
  name: string,
  description: string,
  parent: number | null,
  rank: number | null,
): JsonMap => ({
  id,
  category: name,
  description,
  image: `https://images.grovanta.fr/categories/${id}.jpg`,
  parent,
  rank,
  hubs: [1],
});

/**
 * Nothing is derived here: level and activeProducts are taken as given, and the caller must make
 * them fit the nesting.
 */
const node = (
  categoryJson: JsonMap,
  level: number,
  children: JsonMap[],
  activeProducts: number,
): JsonMap => ({
  category: categoryJson,
  level,
  children,
  activeProducts,
});

/**
 * The parent 31 must be the id of the category whose node holds this one in the tree below.
 */
export const honeyAndJamCategoryJson = category(
  311,
  'Miels et confitures',
  'Des pots de nos producteurs.',
  31,
  1,
);
export const compoteCategoryJson = category(312, 'Compotes', 'Fruits cuits, sans sucres ajoutés.', 31, 2);
export const oilCategoryJson = category(321, 'Huiles et vinaigres', 'Pour vos vinaigrettes.', 32, 1);
export const wineCategoryJson = category(331, 'Vins', 'Une sélection de vignerons engagés.', 33, 1);

/**
 * A single root at level 0 with three branches and four leaves. Each count is the sum of the
 * children's: 14 + 6 = 20 for the first branch, then 20 + 9 + 11 = 40 for the root. The root is
 * the one category whose parent and rank are null; elsewhere rank gives the position among
 * siblings, starting at 1.
 */
export const groceryCategoryTreeJson: JsonMap[] = [
  node(
    category(3, 'Épicerie', "Toute l'épicerie", null, null),
    0,
    [
      node(
        category(31, 'Épicerie sucrée', 'Pour le petit déjeuner et le goûter.', 3, 1),
        1,
        [node(honeyAndJamCategoryJson, 2, [], 14), node(compoteCategoryJson, 2, [], 6)],
        20,
      ),
      node(
        category(32, 'Épicerie salée', "L'essentiel du placard.", 3, 2),
        1,
        [node(oilCategoryJson, 2, [], 9)],
        9,
      ),
      node(
        category(33, 'Boissons', 'Jus, vins et bières.', 3, 3),
        1,
        [node(wineCategoryJson, 2, [], 11)],
        11,
      ),
    ],
    40,
  ),
];

/**
 * Unlike tree nodes, these entries hold the category as a plain text and have no id, so the
 * handler is what tells them apart. activeProducts equals the length of the products list each
 * time, and the last entry covers a category with none.
 */
export const dynamicGroceryCategoriesJson: JsonMap[] = [
  {
    category: 'Meilleures ventes',
    image: 'https://images.grovanta.fr/categories/bestsale.jpg',
    products: [oliveOilProductJson, cotesDuRhoneProductJson],
    activeProducts: 2,
    handler: 'bestsale',
  },
  {
    category: 'Anti-gaspi : DDM courte',
    image: 'https://images.grovanta.fr/categories/shortddm.jpg',
    products: [appleCompoteProductJson],
    activeProducts: 1,
    handler: 'shortddm',
  },
  {
    category: 'Le potager de la semaine',
    image: 'https://images.grovanta.fr/categories/weeklypotager.jpg',
    products: [],
    activeProducts: 0,
    handler: 'weeklypotager',
  },
];
