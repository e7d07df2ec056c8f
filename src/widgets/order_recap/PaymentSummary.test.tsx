/*
 * Renders the payment summary of a week and checks its lines, total, savings notice, invoice
 * button and subtitle. The visible lines are flattened into strings, so one comparison covers
 * labels, amounts and details together. Invoiced weeks take their amounts from their own order,
 * while coming weeks need a cart, which is handed over both through the provider and as a prop.
 * Each test begins with new providers, a demo subscription and the clock on the delivery day, and
 * features are stored before rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '../../configs/theme';
import {
  discountOverCodeJson,
  freeDeliveryCodeJson,
  welcomeOfferCodeJson,
} from '../../models/__fixtures__/appliedCodeFixtures';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { essentielBasketLineJson } from '../../models/__fixtures__/shopifyProductFixtures';
import type { Cart } from '../../models/Cart';
import type { JsonMap } from '../../models/JsonReader';
import { Subscription } from '../../models/Subscription';
import type { AppProviders } from '../../providers/AppProviders';
import { DemoState } from '../../services/__fixtures__/devBackend';
import { toMMMEd, toyMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  AFTER_DELIVERY,
  BV,
  cartOf,
  disposeProviders,
  FC,
  fixClock,
  invoicedWeek,
  liveWeek,
  makeProviders,
  ON_DELIVERY_DAY,
  renderWith,
  storeFeatures,
} from './__fixtures__/orderRecapTestSetup';
import { PaymentSummary } from './PaymentSummary';

// The factory is hoisted above the imports, so it loads its helper through requireActual. Each
// translated text becomes its key followed by its values, which the expected lines below spell
// out.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    jest.requireActual('./__fixtures__/orderRecapTestSetup').keyWithValues(key, values),
}));
/**
 * Takes cents, as do the amounts in this suite: E(2290) stands for 22,90 €.
 */
const E = formatEuros;
// The cart: products 43,86 €, basket 22,90 €, delivery 4,90 € offered, total 48,76 €, 33,86 € after
// the free delivery and the welcome offer.
const CART = cartJson;
// The invoiced order: basket 22,90 €, grocery 34,79 € (2 lines), delivery offered, 57,69 € paid.
const createdWeek = () => liveWeek({ batch: batchJson(1210, '2025-07-27T00:00:00', 'created') });

let providers: AppProviders;
// The subscription supplies the formula name expected on coming weeks. Its JSON is cloned so that
// each test parses its own copy, and the non-null assertion relies on the demo customer being
// present in the fixture.
beforeEach(() => {
  providers = makeProviders();
  const json = structuredClone(new DemoState().customerByEmail('demo@grovanta.fr')!.subscription);
  providers.subscriptionProvider.subscription = Subscription.fromMap(json);
  // The default moment. Tests about old weeks set the clock again before they render.
  fixClock(ON_DELIVERY_DAY);
});
afterEach(() => disposeProviders(providers));

/**
 * Stores the features, sets the cart, then renders, in that order. `hasFullCusto` is a prop
 * separate from the stored features, so a case for that mode has to give both.
 */
async function renderSummary(
  features: string[],
  week: ReturnType<typeof liveWeek>,
  cart?: Cart,
  hasFullCusto = false,
) {
  await storeFeatures(features);
  // The provider and the prop receive the same cart, so no part of the summary can work from a
  // different one. Leaving it out also sets the provider's cart to undefined.
  providers.cartProvider.cart = cart;
  await renderWith(providers, <PaymentSummary order={week} cart={cart} hasFullCusto={hasFullCusto} />);
}

/**
 * `lines()` reports in the order of this array, not the order on screen. A line whose name is not
 * listed here is left out of the comparison.
 */
const LINES = ['formula', 'products', 'delivery', 'subtotal', 'codes'];
/** Each line shown: its texts in reading order, joined. */
const lines = () =>
  LINES.filter((name) => screen.queryByTestId(`payment-summary-${name}`)).map(
    (name) =>
      `${name}: ${within(screen.getByTestId(`payment-summary-${name}`))
        .queryAllByText(/.*/)
        .map((node) => node.props.children)
        .join(' | ')}`,
  );
/**
 * Gives the displayed text, not a number. It throws if the total is missing, so the total must be
 * rendered even when it is empty.
 */
const total = () => screen.getByTestId('category-total-price-amount').props.children;

// The constants and helpers below are built during collection, before beforeEach runs, because the
// tables use them in their cells.
describe('PaymentSummary', () => {
  // The subscription's formula, and the basket line of the week.
  const formula = new DemoState().customerByEmail('demo@grovanta.fr')!.subscription.products[0]
    .name as string;
  // An invoiced week is expected to name its own basket line, and a coming week the subscription's
  // formula, hence two names.
  const basketName = essentielBasketLineJson.name as string;

  // The lines as `lines()` reads them: name, label, value, then each detail.
  const formulaLine = (cents: number, name: string) =>
    `formula: paymentSummary.formula | ${E(cents)} | ${name}`;
  // Joined with the same separator as `lines()`, so any number of details, including none, gives a
  // comparable string.
  const productsLine = (label: string, cents: number, ...details: string[]) =>
    [`products: ${label}`, E(cents), ...details].join(' | ');
  const count = (n: number) => `paymentSummary.groceryProducts ${n} | s`;
  const DELIVERY = 'delivery: paymentSummary.delivery | paymentSummary.gifted | Shippingmodel.pickuppoint';
  // The subtotal line has a label and an amount but no details.
  const subtotalLine = (cents: number) => `subtotal: paymentSummary.subTotal | ${E(cents)}`;
  // The free delivery is left out of the codes' details.
  const FREE_DELIVERY_ONLY = 'codes: paymentSummary.addedPromoCode | ';
  const WELCOME = `codes: paymentSummary.addedPromoCode |  | 10 € offerts sur votre première commande | -${E(1000)}`;
  const ADDED = 'paymentSummary.addedProducts';
  const FC_ADDED = 'fullCusto.paymentSummary.addedProducts';

  // Invoiced: 2290 + 3479 is 5769, the 490 of delivery makes the subtotal 6259, and offering it
  // brings the total back to 5769. Coming: the subtotal is 4386 and the welcome offer of 1000
  // leaves 3386. Not open yet: 2290 is added to each, giving products of 6676, a subtotal of 4876
  // + 2290 = 7166 and a total of 5676. Without a cart or an invoiced order there are no lines and
  // the total is an empty text.
  it.each([
    {
      case: 'invoiced, with formula',
      features: BV,
      week: invoicedWeek(),
      lines: [
        formulaLine(2290, basketName),
        productsLine(ADDED, 3479, count(3)),
        DELIVERY,
        subtotalLine(6259),
        FREE_DELIVERY_ONLY,
      ],
      total: E(5769),
    },
    {
      case: 'invoiced, no formula',
      features: FC,
      fullCusto: true,
      week: invoicedWeek({}, { basket: null }),
      lines: [
        productsLine(FC_ADDED, 3479 + 2290, count(3)),
        DELIVERY,
        subtotalLine(6259),
        FREE_DELIVERY_ONLY,
      ],
      total: E(5769),
    },
    { case: 'invoiced, without its order', features: BV, week: invoicedWeek(null), lines: [], total: '' },
    { case: 'coming, no cart', features: BV, week: liveWeek(), lines: [], total: '' },
    {
      case: 'coming, basket validation',
      features: BV,
      week: liveWeek(),
      cart: cartOf(CART, BV),
      lines: [
        formulaLine(2290, formula),
        productsLine(ADDED, 4386, count(3)),
        DELIVERY,
        subtotalLine(4386),
        WELCOME,
      ],
      total: E(3386),
    },
    {
      case: 'coming, FC, composition ready',
      features: FC,
      fullCusto: true,
      week: liveWeek(),
      cart: cartOf(CART),
      lines: [productsLine(FC_ADDED, 4386, count(6)), DELIVERY, subtotalLine(4386), WELCOME],
      total: E(3386),
    },
    {
      // Not open yet: the formula's price is added to the products, the subtotal and the total.
      case: 'coming, FC, not open yet',
      features: FC,
      fullCusto: true,
      week: createdWeek(),
      cart: cartOf(CART),
      lines: [
        productsLine(FC_ADDED, 4386 + 2290, 'Votre formule', ` + ${count(6)}`),
        DELIVERY,
        subtotalLine(4876 + 2290),
        WELCOME,
      ],
      total: E(3386 + 2290),
    },
    {
      case: 'coming, grocery off',
      features: ['basket_validation'],
      week: liveWeek(),
      cart: cartOf(CART, BV),
      lines: [formulaLine(2290, formula), DELIVERY, subtotalLine(4386), WELCOME],
      total: E(3386),
    },
  ])(
    '$case: its lines and TOTAL',
    async ({ features, week, cart, fullCusto, lines: expected, total: price }) => {
      // An omitted `fullCusto` arrives as undefined, so the parameter's default of false applies.
      await renderSummary(features, week, cart, fullCusto);
      // Compares the whole list, so an unexpected line fails as well as a missing one.
      expect(lines()).toEqual(expected);
      // The label is expected in every case, including those whose amount is empty.
      expect(within(screen.getByTestId('category-total-price')).getByText('TOTAL')).toBeTruthy();
      expect(total()).toBe(price);
    },
  );

  // Success colour marks any reduction, not only a free delivery: 290 instead of 490 is shown as
  // an amount in that colour. When both rates are 490, the amount keeps the ordinary text colour.
  it.each`
    case                   | rates                                                  | value                      | colour
    ${'offered'}           | ${{ shippingRate: 490, shippingRateAfterRebate: 0 }}   | ${'paymentSummary.gifted'} | ${colors.success}
    ${'reduced'}           | ${{ shippingRate: 490, shippingRateAfterRebate: 290 }} | ${E(290)}                  | ${colors.success}
    ${'at its full price'} | ${{ shippingRate: 490, shippingRateAfterRebate: 490 }} | ${E(490)}                  | ${colors.text}
  `('a delivery $case shows $value', async ({ rates, value, colour }) => {
    // The rates are spread after CART, so they replace the cart's own delivery rates and leave
    // everything else unchanged.
    await renderSummary(BV, liveWeek(), cartOf({ ...CART, ...rates }, BV));
    const shown = screen.getByTestId('payment-summary-delivery-value');
    expect(shown.props.children).toBe(value);
    expect(shown).toHaveStyle({ color: colour });
  });

  // An empty list and null mean different things here. With the free delivery alone, the line is
  // present without details; with no code at all, the line itself is absent.
  it.each`
    case                                    | codes                                           | details
    ${'only the free delivery'}             | ${[freeDeliveryCodeJson]}                       | ${[]}
    ${'an offer and an automatic discount'} | ${[welcomeOfferCodeJson, discountOverCodeJson]} | ${['10 € offerts sur votre première commande', '5 € de remise dès 60 € de courses']}
    ${'none'}                               | ${[]}                                           | ${null}
  `('applied codes: $case', async ({ codes, details }) => {
    await renderSummary(BV, liveWeek(), cartOf({ ...CART, appliedCodes: codes }, BV));
    const line = screen.queryByTestId('payment-summary-codes');
    // Returns early because there is no line to search for details.
    if (details === null) {
      expect(line).toBeNull();
      return;
    }
    const rows = within(line!).queryAllByTestId('payment-summary-codes-detail');
    // The first text of each row is the code's name. The amount that follows it is not compared
    // here.
    expect(rows.map((row) => within(row).queryAllByText(/.*/)[0].props.children)).toEqual(details);
  });

  it('ends the lines of a coming order with the promotion-code block', async () => {
    // The block needs no code to be tested here: an open week with its cart is enough for it to
    // appear.
    await renderSummary(BV, liveWeek(), cartOf(CART, BV));
    expect(screen.getByTestId('promotion-code-management')).toBeTruthy();
  });

  // Formula sold 2,90 € below its public price, or 1 € above it.
  const below = liveWeek({ basket: { ...essentielBasketLineJson, publicPrice: 2580 } });
  // The formula sells for 2290. A public price of 2580 therefore saves 290, and one of 2190 gives
  // -100.
  const above = liveWeek({ basket: { ...essentielBasketLineJson, publicPrice: 2190 } });
  // Built once so that the rendered cart and the expected savings in the table come from the same
  // object.
  const bvCart = cartOf(CART, BV);
  const fcCart = cartOf(CART);
  // Shared for the same reason: the expected sums are read from the very week that is rendered.
  const oldWeek = invoicedWeek();
  // The FC rows add the grocery and potager savings. The others use the grocery savings, plus the
  // gap between public and sale price of the formula on a coming week. Emptying the products
  // leaves that gap alone: -100 is still shown, while exactly 0 hides the notice. Without a cart
  // there is nothing to compute and no notice.
  it.each`
    case                             | features | week          | cart                                     | saved
    ${'FC, invoiced'}                | ${FC}    | ${oldWeek}    | ${undefined}                             | ${oldWeek.totalAmountSavedFromGrocery + oldWeek.totalAmountSavedFromPotager}
    ${'FC, coming'}                  | ${FC}    | ${liveWeek()} | ${fcCart}                                | ${fcCart.totalAmountSavedFromGrocery + fcCart.totalAmountSavedFromPotager}
    ${'basket validation, invoiced'} | ${BV}    | ${oldWeek}    | ${undefined}                             | ${oldWeek.totalAmountSavedFromGrocery}
    ${'formula below its price'}     | ${BV}    | ${below}      | ${bvCart}                                | ${bvCart.totalAmountSavedFromGrocery + 290}
    ${'negative savings'}            | ${BV}    | ${above}      | ${cartOf({ ...CART, products: [] }, BV)} | ${-100}
    ${'savings of 0'}                | ${BV}    | ${liveWeek()} | ${cartOf({ ...CART, products: [] }, BV)} | ${null}
    ${'no cart'}                     | ${FC}    | ${liveWeek()} | ${undefined}                             | ${null}
  `('savings, $case', async ({ features, week, cart, saved }) => {
    // An identity comparison: it works because the table cells hold the imported FC array itself.
    // A copy with the same contents would turn the mode off.
    await renderSummary(features, week, cart, features === FC);
    const notice = screen.queryByTestId('payment-summary-saved');
    // A row expecting 0 savings uses null, since the notice must then be absent rather than show a
    // zero amount.
    if (saved === null) expect(notice).toBeNull();
    else expect(within(notice!).getByText(`paymentSummary.amountSaved ${E(saved)}`)).toBeTruthy();
  });

  // Two conditions must hold together: the week is old and its order has an invoice URL. Each of
  // the last two rows removes one of them.
  it.each`
    case                   | at                 | order                   | button
    ${'old, with invoice'} | ${AFTER_DELIVERY}  | ${{}}                   | ${true}
    ${'old, no invoice'}   | ${AFTER_DELIVERY}  | ${{ invoiceURL: null }} | ${false}
    ${'recent'}            | ${ON_DELIVERY_DAY} | ${{}}                   | ${false}
  `('invoice button: $case', async ({ at, order, button }) => {
    // Replaces the moment set in beforeEach, and must come before the render for the week to count
    // as old.
    fixClock(at);
    // Keeps the press from really navigating and records its arguments for the last assertion.
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await renderSummary(BV, invoicedWeek(order as JsonMap));
    expect(screen.queryByTestId('payment-summary-invoice') !== null).toBe(button);
    // With no button there is nothing to press, so the rows that expect none end here.
    if (!button) return;
    await fireEvent.press(screen.getByTestId('payment-summary-invoice'));
    // The invoice's URL goes along as the second argument, so both the route and the document
    // passed to it are checked.
    expect(push).toHaveBeenCalledWith('/download_invoice', 'https://api.grovanta.fr/invoices/918273.pdf');
  });

  // Both subtitles are dated by the start of the batch, 22 June or 6 July 2025, as months count
  // from zero. The invoiced one is formatted with `toyMMMMEEEEd` and the coming one with
  // `toMMMEd`, under different keys.
  it.each`
    case          | week              | subtitle
    ${'invoiced'} | ${invoicedWeek()} | ${`paymentSummary.invoiceDate ${toyMMMMEEEEd(new Date(2025, 5, 22))}`}
    ${'coming'}   | ${liveWeek()}     | ${`paymentSummary.invoiceDateFuture ${toMMMEd(new Date(2025, 6, 6))}`}
  `('subtitle of a $case order', async ({ week, subtitle }) => {
    // No cart is given, so the subtitle of a coming week is shown to depend on the week alone.
    await renderSummary(BV, week);
    expect(screen.getByTestId('payment-summary-subtitle').props.children).toBe(subtitle);
  });
});
