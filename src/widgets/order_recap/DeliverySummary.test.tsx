/*
 * Renders DeliverySummary with real providers and a fixed clock, and checks which sections appear
 * for a coming or an invoiced week, what their rows say and where the buttons lead. Translations
 * are replaced by their keys and values, so the expected texts show what was passed to tr. The
 * maps module, the marker picture and the one-week alert are replaced too, which leaves the
 * choices made by the summary itself as the thing under test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { freeDeliveryCodeJson, welcomeOfferCodeJson } from '../../models/__fixtures__/appliedCodeFixtures';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  homeDeliveryShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import type { AppProviders } from '../../providers/AppProviders';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import type { PlacesClient } from '../../utils/helpers/ShippingHelper';
import {
  BV,
  cartOf,
  disposeProviders,
  fixClock,
  invoicedWeek,
  liveWeek,
  makeProviders,
  ON_DELIVERY_DAY,
  renderWith,
  storeFeatures,
} from './__fixtures__/orderRecapTestSetup';
import { DeliverySummary } from './DeliverySummary';

// The translated text is the key followed by its values, joined by a bar: an amount of 2 with the
// plural s reads as "multipleBags 2 | s". The helper is required inside the factory because jest
// runs it before the imports are ready.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    jest.requireActual('./__fixtures__/orderRecapTestSetup').keyWithValues(key, values),
}));
// The one-week alert is drawn by its own component; here only what it is given matters.
jest.mock('../../configs/maps', () => jest.requireActual('../../configs/maps.fake').fakeMapsModule);
jest.mock('../../configs/getImageAsUint8List', () => ({
  getImageAsUint8List: jest.fn(async () => Uint8Array.of(1)),
}));
jest.mock('../delivery_map/TemporaryShippingAlert', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    TemporaryShippingAlert: (props: object) =>
      createElement(View, { testID: 'temporary-shipping-alert', ...props }),
  };
});

const FILL_LINK = 'https://www.grovanta.fr/livraison-domicile?batch=1207';
// No address is ever found: the home deliveries show no map here.
const noSearch: PlacesClient = {
  // An empty list ends the lookup before any place detail is requested, so DeliveryMap returns
  // nothing for a home address. Pickup points still show their map, as they carry a position.
  fetchSuggestions: async () => [],
  getPlaceDetailFromId: async () => {
    throw new Error('not asked');
  },
};

let providers: AppProviders;
// Every test gets its own providers, so a cart set in one cannot reach another; they are disposed
// of afterwards.
beforeEach(async () => {
  providers = makeProviders();
  fixClock(ON_DELIVERY_DAY);
  await storeFeatures(BV);
});
afterEach(() => disposeProviders(providers));

/**
 * Listed in the order of the screen for reading. Since shown() filters this list, its result
 * proves which sections are present, not how they are arranged.
 */
const SECTIONS = [
  'delivery-summary-bags',
  'delivery-summary-date',
  'delivery-summary-preparing',
  'delivery-summary-place',
  'temporary-shipping-alert',
  'google-map-static',
  'delivery-summary-report-problem',
  'delivery-summary-modify',
];
const shown = () => SECTIONS.filter((testID) => screen.queryByTestId(testID) !== null);
/**
 * The first two texts of a row are its title and the line below it; the slice drops whatever a
 * nested alert adds after them.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .slice(0, 2);

async function renderSummary(week: ReturnType<typeof liveWeek>) {
  await renderWith(providers, <DeliverySummary order={week} newPlacesClient={() => noSearch} />);
}

describe('DeliverySummary', () => {
  // A fill link without a replacement puts the alert in place of the date, place, map and button,
  // while the bags of an invoiced week remain. Once a replacement exists the rows come back and
  // the alert sits under the place. That last row has no map because its home address is not
  // found. The weeks in the table are built while jest collects the tests, before beforeEach fixes
  // the clock.
  it.each`
    case                                | week                                                                                       | sections
    ${'coming, pickup'}                 | ${liveWeek()}                                                                              | ${['delivery-summary-date', 'delivery-summary-place', 'google-map-static', 'delivery-summary-modify']}
    ${'invoiced, pickup'}               | ${invoicedWeek()}                                                                          | ${['delivery-summary-bags', 'delivery-summary-date', 'delivery-summary-preparing', 'delivery-summary-place', 'google-map-static', 'delivery-summary-report-problem']}
    ${'coming, fill link only'}         | ${liveWeek({ fillLink: FILL_LINK })}                                                       | ${['temporary-shipping-alert']}
    ${'invoiced, fill link only'}       | ${invoicedWeek({}, { fillLink: FILL_LINK })}                                               | ${['delivery-summary-bags', 'temporary-shipping-alert']}
    ${'coming, one-week home delivery'} | ${liveWeek({ temporaryShipping: freeDeliveryTemporaryShippingJson, fillLink: FILL_LINK })} | ${['delivery-summary-date', 'delivery-summary-place', 'temporary-shipping-alert', 'delivery-summary-modify']}
  `('$case shows $sections', async ({ week, sections }) => {
    await renderSummary(week);
    expect(shown()).toEqual(sections);
  });

  it('gives the one-week alert the week, its replacement and its fill link', async () => {
    const week = liveWeek({ temporaryShipping: freeDeliveryTemporaryShippingJson, fillLink: FILL_LINK });
    await renderSummary(week);
    const alert = screen.getByTestId('temporary-shipping-alert');
    // toBe compares identity: the alert must receive the week's own objects and not rebuilt
    // copies.
    expect(alert.props.batch).toBe(week.batch);
    expect(alert.props.temporaryShipping).toBe(week.temporaryShipping);
    expect(alert.props.fillLink).toBe(FILL_LINK);
  });

  // The week has a replacement in both rows; the codes in the cart alone decide whether the alert
  // is drawn.
  it.each`
    case                       | codes                                           | alert
    ${'no free-delivery code'} | ${[welcomeOfferCodeJson]}                       | ${true}
    ${'a free-delivery code'}  | ${[freeDeliveryCodeJson, welcomeOfferCodeJson]} | ${false}
  `('a one-week replacement with $case: one-week alert $alert', async ({ codes, alert }) => {
    // The cart is set before the render, so the first drawing already knows about the
    // free-delivery code.
    providers.cartProvider.cart = cartOf({ ...cartJson, appliedCodes: codes });
    await renderSummary(liveWeek({ temporaryShipping: freeDeliveryTemporaryShippingJson }));
    expect(screen.queryByTestId('temporary-shipping-alert') !== null).toBe(alert);
  });

  // Months count from zero, so new Date(2025, 6, 9) is 9 July 2025. The replacement is delivered a
  // day earlier than the subscription, which shows that the date and slot follow the replacement
  // as well as the address. The slot is expected as it reads after capitalize, hence the capital
  // on a mocked key.
  it.each`
    case                           | week                                                                  | date                    | slot                                                 | place
    ${'a pickup point'}            | ${liveWeek()}                                                         | ${new Date(2025, 6, 9)} | ${'Shippinginfo.between 10h shippinginfo.and 19h30'} | ${['deliverySummaryWidget.pickupPointName Épicerie Le Petit Marché', '45 Rue Oberkampf, 75011 Paris']}
    ${'a home delivery'}           | ${liveWeek({ shipping: homeDeliveryShippingJson })}                   | ${new Date(2025, 6, 9)} | ${'Shippinginfo.between 18h shippinginfo.and 21h'}   | ${['deliverySummaryWidget.atHome', '12 Rue de la Roquette, 75011 Paris']}
    ${'this week’s home delivery'} | ${liveWeek({ temporaryShipping: freeDeliveryTemporaryShippingJson })} | ${new Date(2025, 6, 8)} | ${'Shippinginfo.between 07h shippinginfo.and 09h'}   | ${['deliverySummaryWidget.atHome', '3 Rue Saint-Maur, 75011 Paris']}
  `('the date and place rows of $case', async ({ week, date, slot, place }) => {
    await renderSummary(week);
    expect(textsOf('delivery-summary-date')).toEqual([
      `deliverySummaryWidget.deliveryDate ${toMMMMEEEEd(date)}`,
      slot,
    ]);
    expect(textsOf('delivery-summary-place')).toEqual(place);
  });

  // One bag gives an empty plural, which leaves the trailing space in the expected texts; two bags
  // give an s in both the title and the line below.
  it.each`
    packages | texts
    ${1}     | ${['deliverySummaryWidget.multipleBags 1 | ', 'deliverySummaryWidget.verifyName ']}
    ${2}     | ${['deliverySummaryWidget.multipleBags 2 | s', 'deliverySummaryWidget.verifyName s']}
  `('$packages bag(s)', async ({ packages, texts }) => {
    await renderSummary(invoicedWeek({ packages }));
    expect(textsOf('delivery-summary-bags')).toEqual(texts);
  });

  // A link's tap zone reads raw touches: it is activated as assistive technology does.
  const activate = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // The tap is kept as a function because the button does not exist until the summary has been
  // rendered.
  it.each`
    case          | week              | tap                                               | pushed
    ${'coming'}   | ${liveWeek()}     | ${() => activate('delivery-summary-modify')}      | ${['delivery_method_edit', { origin: '/order' }]}
    ${'invoiced'} | ${invoicedWeek()} | ${() => press('delivery-summary-report-problem')} | ${['/contact']}
  `('the button of the $case order pushes $pushed', async ({ week, tap, pushed }) => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    // The modify button sends the current top route as origin, so a fixed route name makes the
    // pushed arguments predictable.
    jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/order');
    await renderSummary(week);
    await tap();
    expect(push).toHaveBeenCalledWith(...pushed);
  });
});
