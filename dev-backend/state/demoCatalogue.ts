// The grocery catalogue of a hub, in the forms its replies take: the category tree, the computed
// categories, the products of each category and the product pages.
import { groceryCategoryTreeJson } from '../../src/models/__fixtures__/groceryCategoryFixtures';
import {
  appleCompoteProductJson,
  cotesDuRhoneProductJson,
  lavenderHoneyDetailsJson,
  lavenderHoneyProductJson,
  oliveOilProductJson,
} from '../../src/models/__fixtures__/groceryProductFixtures';
import {
  carrotsLineJson,
  clementinesLineJson,
  galaApplesLineJson,
  leeksLineJson,
} from '../../src/models/__fixtures__/shopifyProductFixtures';
import {
  type JsonMap,
  type WireDynamicCategory,
  type WireExtendedProduct,
  type WireGroceryCategory,
  type WireGroceryCategoryItem,
  type WireProductLine,
  type WireProductPage,
  wireCopy,
} from './wire';

/**
 * The same product appears here in several forms, all made together by `buildCatalogue`, so a
 * change to one must be repeated in the others. The fruit and vegetables belong to no category of
 * the tree: they are found in `dynamicCategories` and `products` but not in `categoryProducts`.
 */
export interface DemoCatalogue {
  /** The root of the tree: the "data" of GET "/account/category/list". */
  tree: WireGroceryCategoryItem;
  /** The "data" of GET "/account/category/dynamic", handlers "bestsale", "shortddm", "weeklypotager", "allproducts". */
  dynamicCategories: WireDynamicCategory[];
  /** By category identifier, any level: the "data" of GET "/account/category/<id>/products". */
  categoryProducts: Record<number, WireExtendedProduct[]>;
  /** By variant identifier: the "data" of GET "/product/<variant>". */
  products: Record<number, WireProductPage>;
}

const image = (slug: string) => `https://images.grovanta.fr/products/${slug}.jpg`;

/**
 * What has to be given for one product; `extendedProduct` derives the rest. Without a value,
 * `producer` and `reason` become empty strings, `origin` becomes null and `fragile` becomes false.
 */
interface ProductSeed {
  variantID: number;
  productId: number;
  title: string;
  sku: string;
  price: number;
  publicPrice: number;
  netWeight: number;
  grossWeight: number;
  image: string;
  nature: string;
  categories: number[];
  details: JsonMap;
  producer?: string;
  origin?: string;
  reason?: string;
  fragile?: boolean;
}

/**
 * `prixRatio` is the saving on the public price as a whole percentage: 459 against 549 is a saving
 * of 16.39 %, stored as 16. `publicPrice` must therefore not be zero. `shopify_id` adds the last
 * five digits of the product identifier to a fixed base, so 80105 gives 7329180105, and two
 * products sharing those digits would clash.
 */
function extendedProduct(seed: ProductSeed, position: number): WireExtendedProduct {
  return {
    variantID: seed.variantID,
    prixRatio: Math.round((1 - seed.price / seed.publicPrice) * 100),
    id: seed.productId,
    shopify_id: 7329100000 + (seed.productId % 100000),
    title: seed.title,
    sku: seed.sku,
    position,
    grams: seed.netWeight,
    price: seed.price,
    created_at: '2025-01-06T08:00:00Z',
    updated_at: '2025-06-02T07:30:00Z',
    product_id: seed.productId,
    reason: seed.reason ?? '',
    producer: seed.producer ?? '',
    vatrate: '5.5',
    origin: seed.origin ?? null,
    nature: seed.nature,
    image_url: seed.image,
    product_details: seed.details,
    fragile: seed.fragile ?? false,
    net_weight: seed.netWeight,
    gross_weight: seed.grossWeight,
    public_price: seed.publicPrice,
    categories: seed.categories,
  };
}

/**
 * The title, image and details come from the fixtures, so the catalogue and the model tests
 * describe the same jar. The ratio given at the end agrees with the computed one: 899 against 1090
 * saves 17.52 %, which rounds to 18.
 */
const honeyProduct: WireExtendedProduct = {
  ...extendedProduct(
    {
      variantID: 40101,
      productId: 80101,
      title: lavenderHoneyProductJson.title as string,
      sku: 'EPI-MIE-0250',
      price: 899,
      publicPrice: 1090,
      netWeight: 250,
      grossWeight: 320,
      image: lavenderHoneyProductJson.imageURL as string,
      nature: 'grocery',
      categories: [311],
      details: lavenderHoneyDetailsJson,
      producer: 'Les Ruchers du Luberon',
      origin: 'France',
      reason: 'Étiquette abîmée',
      fragile: true,
    },
    0,
  ),
  prixRatio: 18,
};

/**
 * Each seed names one category, the most specific one. The categories above it need not be listed,
 * because `buildCatalogue` passes products up the tree, and naming an ancestor as well would list
 * the product twice there.
 */
const moreGrocery: ProductSeed[] = [
  {
    variantID: 40105,
    productId: 80105,
    title: 'Confiture extra de fraises',
    sku: 'EPI-CON-0370',
    price: 459,
    publicPrice: 549,
    netWeight: 370,
    grossWeight: 560,
    image: image('confiture-fraises-370g'),
    nature: 'grocery',
    categories: [311],
    producer: 'Les Jardins de Plougastel',
    origin: 'France',
    fragile: true,
    details: {
      ingredients: 'Fraises (60 %), sucre de canne, jus de citron.',
      ddm: '30/04/2027',
      tags: ['confiture', 'petit-déjeuner'],
      flags: ['bio'],
    },
  },
  {
    variantID: 40106,
    productId: 80106,
    title: 'Vinaigre de cidre non filtré',
    sku: 'EPI-VIN-0500',
    price: 349,
    publicPrice: 399,
    netWeight: 500,
    grossWeight: 820,
    image: image('vinaigre-cidre-50cl'),
    nature: 'grocery',
    categories: [321],
    producer: 'Cidrerie du Pays d’Auge',
    origin: 'France',
    details: {
      ingredients: 'Vinaigre de cidre. Contient des sulfites.',
      ddm: '31/12/2027',
      tags: ['vinaigre'],
    },
  },
  {
    variantID: 40107,
    productId: 80107,
    title: 'Rosé de Provence 2023',
    sku: 'EPI-VIN-0751',
    price: 990,
    publicPrice: 1190,
    netWeight: 750,
    grossWeight: 1300,
    image: image('rose-provence-2023'),
    nature: 'grocery',
    categories: [331],
    producer: 'Château des Oliviers',
    origin: 'France',
    reason: 'Fin de millésime',
    fragile: true,
    details: { ingredients: 'Raisins, sulfites.', mentions: ['Alcool'], flags: ['bio'] },
  },
  {
    variantID: 40108,
    productId: 80108,
    title: 'Vinaigrette tomate et basilic',
    sku: 'EPI-VIN-0250',
    price: 399,
    publicPrice: 449,
    netWeight: 250,
    grossWeight: 400,
    image: image('vinaigrette-tomate-basilic'),
    nature: 'grocery',
    categories: [321],
    producer: 'Les Saveurs du Vexin',
    origin: 'France',
    details: {
      ingredients: 'Huile de colza, vinaigre de vin, tomates séchées (12 %), basilic, sel.',
      ddm: '31/10/2026',
      tags: ['vinaigrette'],
    },
  },
];

/** The fruit and vegetables on sale one by one, as the weekly vegetable garden lists them. */
function produceProduct(line: JsonMap, productId: number, netWeight: number, position: number) {
  // The variant, names and prices are those of the basket line, so a vegetable costs the same in a
  // basket and on its own. The product identifier and net weight are supplied by the caller, and
  // the gross weight adds 40 to the net. The empty `categories` keeps these products out of the
  // category tree.
  return extendedProduct(
    {
      variantID: line.variantID as number,
      productId,
      title: line.name as string,
      sku: `POT-${line.variantID}`,
      price: line.price as number,
      publicPrice: line.publicPrice as number,
      netWeight,
      grossWeight: netWeight + 40,
      image: line.imageURL as string,
      nature: line.nature as string,
      categories: [],
      producer: line.producer as string,
      origin: line.origin as string,
      reason: line.reason as string,
      details: { tags: ['potager'], flags: ['bio'] },
    },
    position,
  );
}

/**
 * Starts from the carrots line, so whatever is not overridden here, such as the producer, origin,
 * reason and nature, follows the carrots.
 */
const courgettesLine: JsonMap = {
  ...carrotsLineJson,
  variantID: 40006,
  name: 'Courgettes',
  price: 259,
  publicPrice: 310,
  imageURL: image('40006'),
};

/**
 * Both hubs start from these lists, which are put together again at each call. `honeyProduct` is a
 * module constant and is handed out as it is, so callers must not write to it.
 */
function parisProducts(): { grocery: WireExtendedProduct[]; produce: WireExtendedProduct[] } {
  // The three fixtures keep the positions they already have. The seeds after them are numbered
  // from 4, because four products come before them.
  const grocery = [
    honeyProduct,
    wireCopy<WireExtendedProduct>(oliveOilProductJson),
    wireCopy<WireExtendedProduct>(appleCompoteProductJson),
    wireCopy<WireExtendedProduct>(cotesDuRhoneProductJson),
    ...moreGrocery.map((seed, i) => extendedProduct(seed, 4 + i)),
  ];
  // Positions start again at 0, as the weekly vegetable garden is a list of its own.
  const produce = [
    produceProduct(carrotsLineJson, 90002, 1000, 0),
    produceProduct(leeksLineJson, 90003, 600, 1),
    produceProduct(courgettesLine, 90006, 1000, 2),
    produceProduct(galaApplesLineJson, 90001, 1000, 3),
    produceProduct(clementinesLineJson, 90004, 1000, 4),
  ];
  return { grocery, produce };
}

/** The product page's camel-case record of a catalogue product. */
export function productPageOf(product: WireExtendedProduct): WireProductPage {
  // Apart from `product_id`, the names change from snake case to camel case. `categories` is
  // optional on the product but `productLineOf` maps over it, so a missing list becomes an empty
  // one. There is no `nature` on the page, which is why `productLineOf` has to look for it
  // elsewhere.
  return {
    productDetails: product.product_details,
    variantID: product.variantID,
    product_id: product.product_id,
    price: product.price,
    publicPrice: product.public_price,
    prixRatio: product.prixRatio,
    netWeight: product.net_weight,
    grossWeight: product.gross_weight,
    imageURL: product.image_url,
    title: product.title,
    producer: product.producer,
    origin: product.origin,
    reason: product.reason,
    categories: product.categories ?? [],
  };
}

/**
 * Walks depth first, yielding a node before its children. The nodes are the tree's own, not
 * copies, which lets `madridCatalogue` rename categories while walking.
 */
function* treeNodes(node: WireGroceryCategoryItem): Generator<WireGroceryCategoryItem> {
  yield node;
  for (const child of node.children) yield* treeNodes(child);
}

/** Every category of the tree, by identifier. */
export function categoriesById(catalogue: DemoCatalogue): Map<number, WireGroceryCategory> {
  // The map is rebuilt at each call and its values are the tree's own category objects, so
  // changing one changes the catalogue. If two nodes shared an identifier, the later one in the
  // walk would win.
  return new Map([...treeNodes(catalogue.tree)].map((node) => [node.category.id, node.category]));
}

/** A cart or order line of `qty` units of a catalogue product; none for an unknown variant. */
export function productLineOf(
  catalogue: DemoCatalogue,
  variantId: number,
  qty: number,
): WireProductLine | undefined {
  // The page decides whether the variant exists and supplies the price, names and weight.
  const page = catalogue.products[variantId];
  if (!page) return undefined;
  // Needed for `nature` alone. The computed categories are searched as well, since the fruit and
  // vegetables are in no category list. A product can turn up several times in the joined list;
  // the first match is enough.
  const product = Object.values(catalogue.categoryProducts)
    .flat()
    .concat(catalogue.dynamicCategories.flatMap((dynamic) => dynamic.products))
    .find((candidate) => candidate.variantID === variantId);
  const categories = categoriesById(catalogue);
  // An empty reason or producer becomes null through `||`, so a product seeded without a reason
  // gives a line with `reason: null`, while `??` on the origin would keep an empty string.
  // Category identifiers are replaced by the category records, and those not in the tree are
  // dropped; a vegetable therefore gets an empty list. `qty` is taken as given, without a check.
  return wireCopy<WireProductLine>({
    variantID: variantId,
    qty,
    price: page.price,
    publicPrice: page.publicPrice,
    prixRatio: page.prixRatio,
    line_type: 'product',
    name: page.title,
    reason: page.reason || null,
    producer: page.producer || null,
    origin: page.origin ?? null,
    nature: product?.nature ?? 'grocery',
    imageURL: page.imageURL,
    weight: page.netWeight,
    unit: 'g',
    categories: (page.categories as number[])
      .map((id) => categories.get(id))
      .filter((category) => category !== undefined),
    details: page.productDetails,
  });
}

function buildCatalogue(
  treeSeed: WireGroceryCategoryItem,
  grocery: WireExtendedProduct[],
  produce: WireExtendedProduct[],
  dynamicNames: Record<string, string>,
): DemoCatalogue {
  // Copied before anything else because `fill` writes the product counts into the nodes, and the
  // fixture tree is the starting point for both hubs.
  const tree = wireCopy<WireGroceryCategoryItem>(treeSeed);
  const categoryProducts: Record<number, WireExtendedProduct[]> = {};
  // A node lists the products of its whole subtree; its count is theirs.
  const fill = (node: WireGroceryCategoryItem): WireExtendedProduct[] => {
    // The products filed directly under this node, in the order of `grocery`. A product without a
    // category list matches nothing.
    const own = grocery.filter((product) => product.categories?.includes(node.category.id));
    // The children are filled first, through the recursion, and their lists are joined to this
    // node's own. A jam filed under 311 is thus also listed by each category above 311. An empty
    // branch gets an empty list and a count of 0.
    const all = [...own, ...node.children.flatMap(fill)];
    node.activeProducts = all.length;
    categoryProducts[node.category.id] = all;
    return all;
  };
  // The list returned for the root is not needed; the call is made for the counts and the lists it
  // records on the way.
  fill(tree);

  // Holds the grocery products and not the fruit and vegetables, so `pick` can find nothing else.
  const byVariant = new Map(grocery.map((product) => [product.variantID, product]));
  // Keeps the order of its arguments. The variants must be in `grocery`: the non-null assertion
  // hides a missing one, which would put `undefined` in the list and break on `productPageOf` or
  // any reader of its fields.
  const pick = (...variants: number[]) => variants.map((variant) => byVariant.get(variant)!);
  // The handler does three jobs: it identifies the category, names its image file and looks up its
  // title, so `dynamicNames` needs an entry for each handler used below.
  const dynamic = (handler: string, products: WireExtendedProduct[]): WireDynamicCategory => ({
    category: dynamicNames[handler],
    image: `https://images.grovanta.fr/categories/${handler}.jpg`,
    products,
    activeProducts: products.length,
    handler,
  });
  // The order is part of the contract, as the state tests compare the list of handlers. The best
  // sellers are shown in the order picked, not in catalogue order, and the last category puts the
  // fruit and vegetables after the grocery.
  const dynamicCategories = [
    dynamic('bestsale', pick(40102, 40104, 40101)),
    dynamic('shortddm', pick(40103)),
    dynamic('weeklypotager', produce),
    dynamic('allproducts', [...grocery, ...produce]),
  ];

  const products: Record<number, WireProductPage> = {};
  // Keyed by variant, so variants must be unique across the two lists; with a duplicate, the fruit
  // or vegetable would replace the grocery product's page.
  for (const product of [...grocery, ...produce]) products[product.variantID] = productPageOf(product);
  // The lists above hold the same product objects several times over, some of them module
  // constants, so the catalogue is copied as a whole before it is handed out.
  return wireCopy<DemoCatalogue>({ tree, dynamicCategories, categoryProducts, products });
}

/** The catalogue of the Paris hub, from the model fixtures. */
export function parisCatalogue(): DemoCatalogue {
  // The fixture tree can be passed as it is, because `buildCatalogue` works on its own copy.
  const { grocery, produce } = parisProducts();
  return buildCatalogue(groceryCategoryTreeJson[0] as unknown as WireGroceryCategoryItem, grocery, produce, {
    bestsale: 'Meilleures ventes',
    shortddm: 'Anti-gaspi : DDM courte',
    weeklypotager: 'Le potager de la semaine',
    allproducts: 'Tous les produits',
  });
}

// The Madrid hub sells the same products under Spanish names.
const spanishCategories: Record<number, [name: string, description: string]> = {
  3: ['Despensa', 'Toda la despensa'],
  31: ['Despensa dulce', 'Para el desayuno y la merienda.'],
  32: ['Despensa salada', 'Lo esencial de la despensa.'],
  33: ['Bebidas', 'Zumos, vinos y cervezas.'],
  311: ['Mieles y mermeladas', 'Tarros de nuestros productores.'],
  312: ['Compotas', 'Fruta cocida, sin azúcares añadidos.'],
  321: ['Aceites y vinagres', 'Para tus aliños.'],
  331: ['Vinos', 'Una selección de viticultores comprometidos.'],
};

/** Spanish names of the products and basket lines, by variant: name, anti-waste reason. */
export const spanishProductNames: Record<number, [title: string, reason?: string]> = {
  40001: ['Manzanas Gala', 'Calibre fuera de norma'],
  40002: ['Zanahorias de arena', 'Calibre fuera de norma'],
  40003: ['Puerros', 'Calibre fuera de norma'],
  40004: ['Clementinas de Córcega', 'Calibre fuera de norma'],
  40005: ['Apionabo', 'Calibre fuera de norma'],
  40006: ['Calabacines', 'Calibre fuera de norma'],
  40101: ['Miel de lavanda de Provenza', 'Etiqueta dañada'],
  40102: ['Aceite de oliva virgen extra'],
  40103: ['Compota de manzana y pera sin azúcares añadidos', 'Consumo preferente próximo'],
  40104: ['Côtes-du-Rhône tinto 2022'],
  40105: ['Mermelada extra de fresa'],
  40106: ['Vinagre de sidra sin filtrar'],
  40107: ['Rosado de Provenza 2023', 'Fin de añada'],
  40108: ['Vinagreta de tomate y albahaca'],
};

/**
 * Entries that spread a fixture keep its remaining fields and replace the texts given here. The
 * others replace the details entirely: the jam, for instance, has no `tags` in this version. A
 * variant without an entry, such as 40108, keeps the details of the Paris product.
 */
const spanishDetails: Record<number, JsonMap> = {
  40101: {
    ...lavenderHoneyDetailsJson,
    fabricant: 'Les Ruchers du Luberon: Claire y Mathieu crían sus abejas entre campos de lavanda.',
    ingredients: 'Miel de lavanda (100 %).',
    mustKnow: 'La miel cristaliza de forma natural: caliéntala al baño maría para volverla líquida.',
    nutritionalFacts: 'Por 100 g: energía 1360 kJ / 320 kcal; hidratos 80 g, de los cuales azúcares 80 g.',
    longReason: 'Etiquetas mal impresas en este lote: la miel es perfecta, solo el tarro tiene un defecto.',
    recipe: 'Yogur griego, nueces troceadas y una cucharada de miel de lavanda.',
    review: 'Una miel floral y suave, perfecta para el desayuno.',
    tags: ['miel', 'desayuno'],
  },
  40102: {
    ...(oliveOilProductJson.product_details as JsonMap),
    fabricant: 'Una cooperativa andaluza que prensa en frío aceitunas picual.',
    ingredients: 'Aceite de oliva virgen extra.',
    tags: ['aceite'],
  },
  40104: { ...(cotesDuRhoneProductJson.product_details as JsonMap), ingredients: 'Uvas, sulfitos.' },
  40105: { ingredients: 'Fresas (60 %), azúcar de caña, zumo de limón.', ddm: '30/04/2027', flags: ['bio'] },
  40106: { ingredients: 'Vinagre de sidra. Contiene sulfitos.', ddm: '31/12/2027' },
  40107: { ingredients: 'Uvas, sulfitos.', mentions: ['Alcool'], flags: ['bio'] },
};

function inSpanish(product: WireExtendedProduct): WireExtendedProduct {
  // A variant missing from the table keeps its title, and then `reason` is undefined and the
  // product's own reason is kept as well. The same goes for entries with a title alone.
  const [title, reason] = spanishProductNames[product.variantID] ?? [product.title];
  // Identifiers, prices, weights and categories are carried over, so both hubs sell the same
  // variants at the same prices and `pick` finds its variants in either.
  return {
    ...product,
    title,
    reason: reason ?? product.reason,
    product_details: spanishDetails[product.variantID] ?? product.product_details,
  };
}

/** The catalogue of the Madrid hub: the Paris products, in Spanish. */
export function madridCatalogue(hubId: number): DemoCatalogue {
  // A copy is needed here too, ahead of the one in `buildCatalogue`, since the loop below
  // overwrites the names in the nodes.
  const tree = wireCopy<WireGroceryCategoryItem>(groceryCategoryTreeJson[0]);
  for (const node of treeNodes(tree)) {
    // Every node of the tree needs an entry in `spanishCategories`. Destructuring a missing one
    // throws, so a category added to the fixture must be added there too.
    const [category, description] = spanishCategories[node.category.id];
    // Replaces the name, description and hubs and leaves the identifier alone, since products are
    // filed by it.
    Object.assign(node.category, { category, description, hubs: [hubId] });
  }
  // The products are translated before the catalogue is built, so the category lists, computed
  // categories and product pages get the Spanish texts from one place.
  const { grocery, produce } = parisProducts();
  return buildCatalogue(tree, grocery.map(inSpanish), produce.map(inSpanish), {
    bestsale: 'Los más vendidos',
    shortddm: 'Antidesperdicio: consumo preferente próximo',
    weeklypotager: 'La huerta de la semana',
    allproducts: 'Todos los productos',
  });
}
