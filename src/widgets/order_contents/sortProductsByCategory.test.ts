/*
 * Checks how order lines are grouped, in what order a group draws them, and how a refund splits
 * one line into rows. Lines carry one-letter names, so a whole grouping fits in a short string and
 * a table row can state its input and result. The grouping and drawing-order cases share the lines
 * built at the top; the refund cases use one line of four units at 300.
 */
import {
  carrotsLineJson,
  clementinesLineJson,
  galaApplesLineJson,
  honeyLineJson,
  leeksLineJson,
  oliveOilLineJson,
} from '../../models/__fixtures__/shopifyProductFixtures';
import { honeyAndJamCategoryJson, oilCategoryJson } from '../../models/__fixtures__/groceryCategoryFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { RefundData } from '../../models/RefundData';
import { ShopifyProduct } from '../../models/ShopifyProduct';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import {
  lineRows,
  OTHER_PRODUCTS_GROUP_ID,
  orderedGroupLines,
  POTAGER_GROUP_ID,
  sortProductsByCategory,
} from './sortProductsByCategory';

/**
 * Later keys win, so `extra` replaces the fixture's name, variant or categories.
 */
const line = (json: JsonMap, extra: JsonMap = {}) => ShopifyProduct.fromMap({ ...json, ...extra });
const POTAGER = { category: 'Le potager de la semaine', image: 'https://images.test/potager.jpg' };
const OTHERS = 'other products';

// Lines named by a letter; the table reads each group as "id:letters".
const honey = line(honeyLineJson, { name: 'H' });
const oil = line(oliveOilLineJson, { name: 'O' });
/**
 * An empty list means the line is known to have no category. That differs from undefined, used
 * further down for categories that are unknown, and the two are grouped differently.
 */
const apples = line(galaApplesLineJson, { name: 'A', categories: [] });
const carrots = line(carrotsLineJson, { name: 'C', categories: [] });
const groceryWithoutCategory = line(honeyLineJson, { name: 'G', variantID: 40199, categories: [] });
/**
 * In potager mode an undefined list keeps this grocery line in the last group, whereas an empty
 * one would drop it.
 */
const unknownCategories = line(oliveOilLineJson, { name: 'U', variantID: 40198, categories: undefined });
const freshUnknownCategories = line(leeksLineJson, { name: 'L', categories: undefined });
/**
 * Its first category shares id 311 with the honey but bears another name, and its second is the
 * oil category. It must join the honey, which shows that groups match by id and that just the
 * first category counts.
 */
const honeyUnderOilName = line(honeyLineJson, {
  name: 'J',
  variantID: 40105,
  categories: [{ ...honeyAndJamCategoryJson, category: 'Confitures' }, oilCategoryJson],
});

/**
 * Yields strings such as '311:HJ': the category id, then the names in the order the lines were
 * added.
 */
const describeGroups = (groups: ReturnType<typeof sortProductsByCategory>) =>
  groups.map((group) => `${group.category.id}:${group.products.map((product) => product.name).join('')}`);

describe('sortProductsByCategory', () => {
  // Columns are the title, the lines, potager mode, the potager category and the expected groups.
  // In the second case the honey comes first in the input, yet '0:AC' leads because the potager's
  // group is moved to the front; G has an empty category list and disappears.
  it.each<[string, ShopifyProduct[], boolean, typeof POTAGER | undefined, string[]]>([
    [
      'first categories, in the order of their first line',
      [oil, honey, honeyUnderOilName],
      false,
      POTAGER,
      ['321:O', '311:HJ'],
    ],
    [
      'the potager group first, uncategorised grocery left out',
      [honey, apples, groceryWithoutCategory, carrots],
      true,
      POTAGER,
      ['0:AC', '311:H'],
    ],
    [
      'no potager category: uncategorised fresh lines left out',
      [apples, carrots, honey],
      true,
      undefined,
      ['311:H'],
    ],
    [
      'a line of unknown categories in a last group',
      [unknownCategories, honey],
      false,
      POTAGER,
      ['311:H', '-1:U'],
    ],
    [
      'an uncategorised line outside potager mode in the last group',
      [groceryWithoutCategory, oil],
      false,
      POTAGER,
      ['321:O', '-1:G'],
    ],
    [
      'a fresh line of unknown categories joins the potager',
      [honey, freshUnknownCategories],
      true,
      POTAGER,
      ['0:L', '311:H'],
    ],
    [
      'unknown categories and no potager: still listed',
      [freshUnknownCategories, unknownCategories, honey],
      true,
      undefined,
      ['311:H', '-1:LU'],
    ],
  ])('%s', (_, products, withWeeklyPotager, potager, expected) => {
    expect(describeGroups(sortProductsByCategory(products, withWeeklyPotager, potager, OTHERS))).toEqual(
      expected,
    );
  });

  it('names the potager and trailing groups', () => {
    // The line of unknown categories comes first in the input but must end up last, since such
    // lines are collected apart and appended after the other groups.
    const groups = sortProductsByCategory([unknownCategories, apples], true, POTAGER, OTHERS);
    expect(groups.map(({ category }) => [category.id, category.category, category.image])).toEqual([
      [POTAGER_GROUP_ID, POTAGER.category, POTAGER.image],
      [OTHER_PRODUCTS_GROUP_ID, OTHERS, undefined],
    ]);
  });

  it('the first line gives a shared group its title', () => {
    // The group is created from the first line that brings its id, so 'Confitures' stays even when
    // the honey joins under another name.
    const [group] = sortProductsByCategory([honeyUnderOilName, honey], false, POTAGER, OTHERS);
    expect(group.category.category).toBe('Confitures');
  });
});

describe('orderedGroupLines', () => {
  // Both rows use the same four lines in the order A, C, X, L. A name containing 'potager' in any
  // case pulls the vegetables C and L forward; otherwise the input order stands.
  it.each([
    ['Le POTAGER de la semaine', 'CLAX'],
    ['Fruits', 'ACXL'],
  ])('in "%s" draws %s', (name, expected) => {
    // Replaces just the category's name. The id stays that of the potager in both rows, so the
    // result depends on the name alone.
    const [group] = sortProductsByCategory(
      [apples, carrots, line(clementinesLineJson, { name: 'X', categories: [] }), freshUnknownCategories],
      true,
      { ...POTAGER, category: name },
      OTHERS,
    );
    expect(
      orderedGroupLines(group)
        .map((product) => product.name)
        .join(''),
    ).toBe(expected);
  });
});

describe('lineRows', () => {
  // Builds refund data from tuples of variant, quantity and price. The total can stay 0 because
  // the split reads just the refunded products.
  const refunds = (...products: [variantID: number, qty: number, price: number][]) =>
    RefundData.fromMap({
      refunds: [],
      refundedProducts: {},
      total: 0,
      refundedProductsArray: products.map(([variantID, qty, price]) => ({
        name: 'x',
        variantID,
        qty,
        price,
        imageURL: 'https://images.test/x.jpg',
      })),
    });
  // Worth 1200 in full, the figure from which a refund's amount is taken.
  const fourAt300 = line(honeyLineJson, { qty: 4, price: 300 });

  // In the third case two refunds name the same variant, and the first one found wins: 1200 − 250
  // = 950, with the entry of 900 ignored. Refunding six of four units is capped at four, so no row
  // with a negative quantity appears.
  it.each<[string, RefundData | undefined, { qty: number; refunded: boolean; price?: string }[]]>([
    ['no refund data', undefined, [{ qty: 4, refunded: false, price: formatEuros(1200) }]],
    [
      'another variant refunded',
      refunds([1, 1, 100]),
      [{ qty: 4, refunded: false, price: formatEuros(1200) }],
    ],
    [
      'one unit of four refunded',
      refunds([40101, 1, 250], [40101, 3, 900]),
      [
        { qty: 1, refunded: true },
        { qty: 3, refunded: false, price: formatEuros(950) },
      ],
    ],
    ['the whole line refunded', refunds([40101, 4, 1200]), [{ qty: 4, refunded: true }]],
    [
      'more units refunded than ordered: the whole line',
      refunds([40101, 6, 1200]),
      [{ qty: 4, refunded: true }],
    ],
  ])('%s', (_, refundData, expected) => {
    expect(lineRows(fourAt300, refundData)).toEqual(expected);
  });
});
