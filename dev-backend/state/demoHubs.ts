// The hubs that serve the demo customers (Paris from the model fixtures, Madrid built here), their
// formulas, and the postal codes the back end knows.
import { omitKeys } from '../../src/models/__fixtures__/omitKeys';
import { PARIS_HUB_ID, parisHubPickupsJson } from '../../src/models/__fixtures__/pickupFixtures';
import {
  carrotsLineJson,
  essentielBasketLineJson,
  essentielContentJson,
  galaApplesLineJson,
  leeksLineJson,
} from '../../src/models/__fixtures__/shopifyProductFixtures';
import {
  lyon3ZipcodeInfoJson,
  madridCentroZipcodeInfoJson,
  paris11ZipcodeInfoJson,
} from '../../src/models/__fixtures__/zipcodeInfoResponseFixtures';
import { type DemoCatalogue, madridCatalogue, parisCatalogue, spanishProductNames } from './demoCatalogue';
import {
  type Country,
  type JsonMap,
  type WireBasket,
  type WirePickup,
  type WireProductLine,
  type WireStrapiBasketEntry,
  type WireZipcodeInfo,
  wireCopy,
} from './wire';

/** A formula a customer can subscribe to, in each form the back end gives it. */
export interface DemoFormula {
  /** The subscription's formula line ("products" of the subscription). */
  basket: WireBasket;
  /** The basket line of a weekly order summary. */
  line: WireProductLine;
  /** The generic composition: "content" of GET "/basket/<variant>/<zipcode>?country=". */
  composition: WireProductLine[];
  /** The content-management offer; none for the built-in full-customisation formulas. */
  presentation?: WireStrapiBasketEntry;
}

/**
 * Customers are tied to a hub by lookups that have no fallback: `demoCustomers` finds the hub by
 * `hubId`, then `orderPlan` finds the formula by `formulaId` and product lines by variant, each
 * result asserted as present. An identifier changed here must therefore change in the customer
 * profiles too.
 */
export interface DemoHub {
  id: number;
  /** "hub" of the subscription. */
  name: string;
  /**
   * Chooses the language of batch names, refunded product names and basket lines. It also limits
   * the temporary delivery and the closed pickup point of later weeks to "fr".
   */
  country: Country;
  /** The "data" of GET "/pickups/<hub id>". */
  pickups: WirePickup[];
  /**
   * Has to hold the grocery variants 40101 to 40105, which the invoiced weeks look up in the hub's
   * own catalogue.
   */
  catalogue: DemoCatalogue;
  /**
   * Looked up by `basket.id`, first match wins, so identifiers must be unique within a hub.
   */
  formulas: DemoFormula[];
}

/**
 * Shared by the hub entry and the Spanish profile. It must differ from `PARIS_HUB_ID`: hubs are
 * searched in order and Paris comes first.
 */
export const MADRID_HUB_ID = 5;
/** The full-customisation formula "Légumes", which the app offers itself. */
export const FC_VEGETABLES_FORMULA_ID = 50000000008030;

/**
 * The slug is inserted without escaping, so it must already be fit for a URL. Offers pass a word
 * such as "duo", weekly lines pass "formule-39002".
 */
const basketImage = (slug: string) => `https://images.grovanta.fr/baskets/${slug}.jpg`;

// A generic composition carries no order line and no joker.
const genericLine = (line: JsonMap, qty = line.qty as number): WireProductLine =>
  wireCopy<WireProductLine>({
    ...omitKeys(line, 'OrderLineID', 'replacedBy', 'replacedByName', 'replacedByQty', 'jokerAddedQty'),
    qty,
  });

/**
 * The flat values that `strapiEntry` nests into the content-management shape. Price and variant
 * are absent because they are taken from the basket.
 */
interface Presentation {
  id: number;
  name: string;
  locale: string;
  weight: string;
  persons: string;
  /**
   * A decimal such as 27.9, whereas the basket's price is an integer such as 2290; both are passed
   * on unconverted.
   */
  priceBeforeDiscount: number;
  size: string;
  composition: string;
  image: string;
}

/**
 * Reading price and variant from the basket keeps the offer in step with the subscription line.
 * The variant becomes a string here, 39002 giving "39002", and the name doubles as the image's
 * alternative text. Keys must match `WireStrapiBasketEntry` letter for letter.
 */
function strapiEntry(basket: WireBasket, p: Presentation): WireStrapiBasketEntry {
  return {
    id: p.id,
    attributes: {
      name: p.name,
      price: basket.price,
      quantity: 1,
      imageAlt: p.name,
      variantId: String(basket.id),
      locale: p.locale,
      weightDescription: p.weight,
      personDescription: p.persons,
      price_before_discount: p.priceBeforeDiscount,
      basket_size: { data: { attributes: { size: p.size } } },
      basket_compostion: { data: { attributes: { composition: p.composition } } },
      image: { data: [{ attributes: { formats: { large: { url: basketImage(p.image) } } } }] },
    },
  };
}

/**
 * Derives the weekly line, composition and offer from one basket, so they agree on identifier and
 * price. For basket 39002 the line gets variant 39002, price 1640 and weight 2500, and each
 * composition line gets 39002 as its parent.
 */
function formula(
  basket: WireBasket,
  lineName: string,
  weight: number,
  composition: WireProductLine[],
  presentation?: Presentation,
): DemoFormula {
  // The Essentiel line is spread first so that the keys after it win; a field not overridden keeps
  // Essentiel's value. Without a presentation the last spread adds nothing, leaving the key absent
  // rather than undefined.
  return {
    basket,
    line: wireCopy<WireProductLine>({
      ...essentielBasketLineJson,
      variantID: basket.id,
      price: basket.price,
      name: lineName,
      imageURL: basketImage(`formule-${basket.id}`),
      weight,
    }),
    composition: composition.map((line) => ({ ...line, parentID: basket.id })),
    ...(presentation && { presentation: strapiEntry(basket, presentation) }),
  };
}

function parisFormulas(): DemoFormula[] {
  // The arrow function matters: handing `genericLine` straight to `map` would pass the array index
  // as `qty`, giving the first product a quantity of 0.
  const essentiel = essentielContentJson.map((line) => genericLine(line));
  // The first entry replaces the line `formula` built with the fixture's own, so the name and
  // weight passed for it do not reach the result. Famille doubles Essentiel's quantities: a line
  // of 2 becomes 4.
  return [
    {
      ...formula(
        {
          id: 39001,
          qty: 1,
          price: 2290,
          frequency: 1,
          name: 'Panier Essentiel fruits et légumes',
        },
        essentielBasketLineJson.name as string,
        4500,
        essentiel,
        {
          id: 1,
          name: 'Panier Essentiel',
          locale: 'fr-FR',
          weight: '4 à 5 kg',
          persons: 'Pour 2 à 3 personnes',
          priceBeforeDiscount: 27.9,
          size: 'Essentiel',
          composition: 'Fruits et légumes',
          image: 'essentiel',
        },
      ),
      line: wireCopy<WireProductLine>(essentielBasketLineJson),
    },
    formula(
      { id: 39002, qty: 1, price: 1640, frequency: 1, name: 'Panier Duo fruits et légumes' },
      'Panier Duo fruits et légumes – 2 à 3 kg',
      2500,
      [carrotsLineJson, leeksLineJson, galaApplesLineJson].map((line) => genericLine(line, 1)),
      {
        id: 2,
        name: 'Panier Duo',
        locale: 'fr-FR',
        weight: '2 à 3 kg',
        persons: 'Pour 1 à 2 personnes',
        priceBeforeDiscount: 19.9,
        size: 'Duo',
        composition: 'Fruits et légumes',
        image: 'duo',
      },
    ),
    formula(
      { id: 39003, qty: 1, price: 3280, frequency: 1, name: 'Panier Famille fruits et légumes' },
      'Panier Famille fruits et légumes – 7 à 8 kg',
      7500,
      essentielContentJson.map((line) => genericLine(line, (line.qty as number) * 2)),
      {
        id: 3,
        name: 'Panier Famille',
        locale: 'fr-FR',
        weight: '7 à 8 kg',
        persons: 'Pour 4 à 5 personnes',
        priceBeforeDiscount: 39.9,
        size: 'Famille',
        composition: 'Fruits et légumes',
        image: 'famille',
      },
    ),
    formula(
      { id: FC_VEGETABLES_FORMULA_ID, qty: 1, price: 1580, frequency: 1, name: 'Légumes' },
      'Légumes',
      3000,
      [carrotsLineJson, leeksLineJson].map((line) => genericLine(line, 2)),
    ),
  ];
}

/** A basket line of the Madrid hub: the Paris line with its Spanish name. */
export function spanishLine(line: JsonMap): WireProductLine {
  // The edits below go to the copy because the Paris formulas use the same fixture lines.
  const copy = wireCopy<WireProductLine>(line);
  // Holds the name, then possibly a reason. A variant without an entry keeps its French name and
  // reason.
  const names = spanishProductNames[copy.variantID];
  if (names) {
    copy.name = names[0];
    // Translates an existing reason only; a line without one does not gain one.
    if (names[1] && copy.reason) copy.reason = names[1];
  }
  if (copy.unit === 'pièces') copy.unit = 'piezas';
  // Applies to lines that still carry a replacement, such as those `orderPlan` passes in;
  // `genericLine` has already removed it from compositions. The name comes from the replacement's
  // variant, not the line's own.
  if (typeof copy.replacedBy === 'number') copy.replacedByName = spanishProductNames[copy.replacedBy]?.[0];
  return copy;
}

/**
 * Spanish line names are passed in because `formula` does not run the basket line through
 * `spanishLine`; only the composition is translated that way.
 */
function madridFormulas(): DemoFormula[] {
  const essencial = essentielContentJson.map((line) => spanishLine(genericLine(line)));
  return [
    formula(
      { id: 39101, qty: 1, price: 2290, frequency: 1, name: 'Cesta Esencial frutas y verduras' },
      'Cesta Esencial frutas y verduras – 4 a 5 kg',
      4500,
      essencial,
      {
        id: 11,
        name: 'Cesta Esencial',
        locale: 'es-ES',
        weight: '4 a 5 kg',
        persons: 'Para 2 o 3 personas',
        priceBeforeDiscount: 27.9,
        size: 'Esencial',
        composition: 'Frutas y verduras',
        image: 'esencial',
      },
    ),
    formula(
      { id: 39102, qty: 1, price: 1640, frequency: 1, name: 'Cesta Dúo frutas y verduras' },
      'Cesta Dúo frutas y verduras – 2 a 3 kg',
      2500,
      [carrotsLineJson, leeksLineJson, galaApplesLineJson].map((line) => spanishLine(genericLine(line, 1))),
      {
        id: 12,
        name: 'Cesta Dúo',
        locale: 'es-ES',
        weight: '2 a 3 kg',
        persons: 'Para 1 o 2 personas',
        priceBeforeDiscount: 19.9,
        size: 'Dúo',
        composition: 'Frutas y verduras',
        image: 'duo',
      },
    ),
  ];
}

const hours = (opens: string, closes: string, slots: number): JsonMap => ({
  opens,
  closes,
  available_slots: slots,
});
/**
 * A closed day is stated as equal times with zero slots, so the day's key is still present.
 */
const closed = () => hours('00:00', '00:00', 0);

function madridPickups(): WirePickup[] {
  // Monday to Friday share the same hours but get separate objects, Saturday is given ready-made
  // and Sunday is closed.
  const weekdays = (opens: string, closes: string, slots: number, saturday: JsonMap): JsonMap => ({
    monday: hours(opens, closes, slots),
    tuesday: hours(opens, closes, slots),
    wednesday: hours(opens, closes, slots),
    thursday: hours(opens, closes, slots),
    friday: hours(opens, closes, slots),
    saturday,
    sunday: closed(),
  });
  return [
    {
      solmiraID: 5201,
      name: 'Librería El Ojo Lector',
      latitude: 40.4259,
      longitude: -3.7041,
      address1: 'Calle de San Vicente Ferrer 23',
      address2: '',
      zipcode: '28004',
      city: 'Madrid',
      partnershipID: 21,
      opening_hours: weekdays('10:00', '20:30', 12, hours('10:30', '14:00', 6)),
    },
    {
      solmiraID: 5202,
      name: 'Cafetería La Tahona',
      latitude: 40.4233,
      longitude: -3.6983,
      address1: 'Calle de Hortaleza 58',
      address2: '',
      zipcode: '28004',
      city: 'Madrid',
      partnershipID: 21,
      opening_hours: weekdays('08:00', '21:00', 15, hours('09:00', '21:00', 15)),
    },
    {
      solmiraID: 5203,
      name: 'Mercado de San Ildefonso',
      latitude: 40.4249,
      longitude: -3.7018,
      address1: 'Calle de Fuencarral 57',
      address2: 'Puesto 12',
      zipcode: '28004',
      city: 'Madrid',
      opening_hours: weekdays('12:00', '23:30', 20, hours('12:00', '23:30', 20)),
    },
  ];
}

/**
 * Each call builds new hub objects. `demoCustomers` makes its own set unless given one, so pass it
 * the same array when both sides must see the same hubs.
 */
export function demoHubs(): DemoHub[] {
  return [
    {
      id: PARIS_HUB_ID,
      name: 'Paris',
      country: 'fr',
      pickups: wireCopy<WirePickup[]>(parisHubPickupsJson),
      catalogue: parisCatalogue(),
      formulas: parisFormulas(),
    },
    {
      id: MADRID_HUB_ID,
      name: 'Madrid',
      country: 'es',
      pickups: madridPickups(),
      catalogue: madridCatalogue(MADRID_HUB_ID),
      formulas: madridFormulas(),
    },
  ];
}

/** The key of `postalCodes`: "fr/75011". */
export const postalCodeKey = (country: string, zipcode: string) => `${country.toLowerCase()}/${zipcode}`;

/** What GET "/delivery/zipcode/<country>/<zipcode>" answers, by `postalCodeKey`; an unknown code gets {}. */
export function demoPostalCodes(): Record<string, WireZipcodeInfo> {
  // Identifier and postal code come after the spread so they override the fixture's; the other
  // fields stay those of Paris 11.
  const paris = (id: number, zipcode: string): WireZipcodeInfo => ({
    ...wireCopy<WireZipcodeInfo>(paris11ZipcodeInfoJson),
    id,
    zipcode,
  });
  // French codes only, since the loop below files each of them under "fr".
  const codes: WireZipcodeInfo[] = [
    wireCopy(paris11ZipcodeInfoJson),
    paris(304, '75004'),
    paris(309, '75009'),
    wireCopy(lyon3ZipcodeInfoJson),
  ];
  const result: Record<string, WireZipcodeInfo> = {};
  // Every entry needs a postal code, as it forms the key: 75004 is stored under "fr/75004". A
  // repeated code would replace the earlier entry.
  for (const code of codes) result[postalCodeKey('fr', code.zipcode!)] = code;
  // The key is written by hand and matches the postal code of the Spanish customer's address and
  // of the Madrid pickup points.
  result[postalCodeKey('es', '28004')] = wireCopy(madridCentroZipcodeInfoJson);
  return result;
}
