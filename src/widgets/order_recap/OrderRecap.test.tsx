/*
 * Renders the recap of one weekly delivery at a chosen moment and checks its title, its visible
 * blocks, its two date texts, where its controls lead and when the validated alert appears.
 * Translations are replaced by their key followed by their values, so an expected string shows
 * both the wording chosen and the date or amount put into it. Each test starts with new providers
 * and stored features, fixes the clock, then renders. That order matters, because whether a week
 * is old depends on the clock and the alert depends on the features.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { freeDeliveryTemporaryShippingJson } from '../../models/__fixtures__/shippingFixtures';
import type { AppProviders } from '../../providers/AppProviders';
import { toMMMMEEEEd, toyMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  AFTER_DELIVERY,
  BV,
  FC,
  disposeProviders,
  fixClock,
  invoicedWeek,
  liveWeek,
  makeProviders,
  ON_DELIVERY_DAY,
  renderWith,
  storeFeatures,
} from './__fixtures__/orderRecapTestSetup';
import { OrderRecap } from './OrderRecap';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. With it, a title reads as a bare key such as
// `orderRecap.comingSoon`, and a dated text as its key, a space and the date.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    jest.requireActual('./__fixtures__/orderRecapTestSetup').keyWithValues(key, values),
}));
// The banner reads the cart and the subscription itself; here only where it stands matters.
jest.mock('../free_delivery_banner/FreeDeliveryBanner', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { FreeDeliveryBanner: () => createElement(View, { testID: 'free-delivery-banner' }) };
});

// The invoiced week starts on Sunday 22 June 2025 and is collected on Wednesday 25.
const START = new Date(2025, 5, 22);
/**
 * Date counts months from zero, so 5 is June here, and the 6 used in the tables below is July.
 */
const DELIVERY = new Date(2025, 5, 25);

/**
 * Assigned again before each test, so a next week set on one test's provider does not reach the
 * following test.
 */
let providers: AppProviders;
beforeEach(async () => {
  providers = makeProviders();
  // Default features for the tests below. The validated-alert table stores its own set over this
  // one before it renders.
  await storeFeatures(BV);
});
afterEach(() => disposeProviders(providers));

/**
 * An absent element gives null rather than undefined, so a table cell of null means that the text
 * must not be on screen.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * The result follows the order of the arguments, not the order on screen. Expected lists therefore
 * have to be written in the order of BLOCKS.
 */
const shown = (...testIDs: string[]) => testIDs.filter((testID) => screen.queryByTestId(testID) !== null);

/**
 * Every block named here but missing from a row's `blocks` is asserted to be absent. A new block
 * of the recap goes unnoticed by the table until its test ID is added.
 */
const BLOCKS = [
  'order-recap-payment-failed',
  'order-recap-part-refunded',
  'order-recap-refunded',
  'order-recap-canceled',
  'order-recap-invoice-row',
  'order-recap-delivery-row',
  'order-recap-report-problem',
  'free-delivery-banner',
];

describe('OrderRecap', () => {
  // The cells are evaluated while tests are being collected, before any hook or clock change. The
  // rows 'invoiced, paid' and 'old' build their week from the same arguments and differ only in
  // `at`, which shows that age follows the clock at render. A failed payment or a cancellation
  // removes both date rows, hence null for their texts. The coming week starts on 6 July and is
  // delivered on 9 July.
  it.each`
    case                     | week                                                             | at                 | title                                                                 | blocks                                                                                   | invoice                                                          | delivery
    ${'coming'}              | ${liveWeek()}                                                    | ${ON_DELIVERY_DAY} | ${'orderRecap.nextWeekBasket'}                                        | ${['order-recap-invoice-row', 'order-recap-delivery-row', 'free-delivery-banner']}       | ${`orderRecap.invoiceDate ${toMMMMEEEEd(new Date(2025, 6, 6))}`} | ${`orderRecap.deliveryDate ${toMMMMEEEEd(new Date(2025, 6, 9))}`}
    ${'invoiced, paid'}      | ${invoicedWeek({ financialStatus: 'paid' })}                     | ${ON_DELIVERY_DAY} | ${'orderRecap.comingSoon'}                                            | ${['order-recap-invoice-row', 'order-recap-delivery-row', 'free-delivery-banner']}       | ${`orderRecap.invoiceDateBis ${toMMMMEEEEd(START)}`}             | ${`orderRecap.deliveryDate ${toMMMMEEEEd(DELIVERY)}`}
    ${'invoiced, no order'}  | ${invoicedWeek(null)}                                            | ${ON_DELIVERY_DAY} | ${'orderRecap.comingSoon'}                                            | ${['order-recap-invoice-row', 'order-recap-delivery-row', 'free-delivery-banner']}       | ${`orderRecap.invoiceDateBis ${toMMMMEEEEd(START)}`}             | ${`orderRecap.deliveryDate ${toMMMMEEEEd(DELIVERY)}`}
    ${'payment failed'}      | ${invoicedWeek({ financialStatus: 'payment_failed' })}           | ${ON_DELIVERY_DAY} | ${`orderRecap.specificWeekBasket ${toMMMMEEEEd(DELIVERY)}`}           | ${['order-recap-payment-failed']}                                                        | ${null}                                                          | ${null}
    ${'part refunded'}       | ${invoicedWeek({ financialStatus: 'part_refunded' })}            | ${ON_DELIVERY_DAY} | ${'orderRecap.comingSoon'}                                            | ${['order-recap-part-refunded', 'order-recap-invoice-row', 'order-recap-delivery-row']}  | ${`orderRecap.invoiceDateBis ${toMMMMEEEEd(START)}`}             | ${`orderRecap.deliveryDate ${toMMMMEEEEd(DELIVERY)}`}
    ${'refunded'}            | ${invoicedWeek({ financialStatus: 'refunded' })}                 | ${ON_DELIVERY_DAY} | ${'orderRecap.comingSoon'}                                            | ${['order-recap-refunded', 'order-recap-invoice-row', 'order-recap-delivery-row']}       | ${`orderRecap.invoiceDateBis ${toMMMMEEEEd(START)}`}             | ${`orderRecap.deliveryDate ${toMMMMEEEEd(DELIVERY)}`}
    ${'canceled'}            | ${invoicedWeek({ financialStatus: 'paid', status: 'canceled' })} | ${ON_DELIVERY_DAY} | ${`orderRecap.specificWeekBasket ${toMMMMEEEEd(DELIVERY)}`}           | ${['order-recap-canceled']}                                                              | ${null}                                                          | ${null}
    ${'old'}                 | ${invoicedWeek({ financialStatus: 'paid' })}                     | ${AFTER_DELIVERY}  | ${`orderRecap.specificWeekBasketWidthYear ${toyMMMMEEEEd(DELIVERY)}`} | ${['order-recap-invoice-row', 'order-recap-delivery-row', 'order-recap-report-problem']} | ${`orderRecap.invoiceDateWithYear ${toyMMMMEEEEd(START)}`}       | ${`orderRecap.deliveryDateWithYear ${toyMMMMEEEEd(DELIVERY)}`}
    ${'old, payment failed'} | ${invoicedWeek({ financialStatus: 'payment_failed' })}           | ${AFTER_DELIVERY}  | ${`orderRecap.specificWeekBasketWidthYear ${toyMMMMEEEEd(DELIVERY)}`} | ${['order-recap-payment-failed']}                                                        | ${null}                                                          | ${null}
    ${'old, part refunded'}  | ${invoicedWeek({ financialStatus: 'part_refunded' })}            | ${AFTER_DELIVERY}  | ${`orderRecap.specificWeekBasketWidthYear ${toyMMMMEEEEd(DELIVERY)}`} | ${['order-recap-part-refunded', 'order-recap-invoice-row', 'order-recap-delivery-row']}  | ${`orderRecap.invoiceDateWithYear ${toyMMMMEEEEd(START)}`}       | ${`orderRecap.deliveryDateWithYear ${toyMMMMEEEEd(DELIVERY)}`}
  `('$case: "$title"', async ({ week, at, title, blocks, invoice, delivery }) => {
    // Must precede the render: the recap reads `isOld` while it draws, and that decides between
    // the wordings with and without a year.
    fixClock(at);
    await renderWith(providers, <OrderRecap order={week} />);

    expect(text('order-recap-title')).toBe(title);
    // Compares the whole list, so an extra block fails the test just as a missing one does.
    expect(shown(...BLOCKS)).toEqual(blocks);
    // For a failed or canceled order this compares null with null, confirming that the date row is
    // gone.
    expect(text('order-recap-invoice-text')).toBe(invoice);
    expect(text('order-recap-delivery-text')).toBe(delivery);
  });

  it('the refund alert of a refunded order names its total after rebates', async () => {
    fixClock(ON_DELIVERY_DAY);
    await renderWith(providers, <OrderRecap order={invoicedWeek({ financialStatus: 'refunded' })} />);
    // The amount is in cents: 5769 is 57,69 €. Finding the key and the amount in one text proves
    // that the total was passed to the translation.
    expect(screen.getByText(`orderRecap.totallyRefunded ${formatEuros(5769)}`)).toBeTruthy();
  });

  it('the delivery row follows the one-week delivery', async () => {
    fixClock(ON_DELIVERY_DAY);
    // Delivered at home on Tuesday 8 July instead of collected on Wednesday 9.
    const week = liveWeek({ temporaryShipping: freeDeliveryTemporaryShippingJson });
    // The 'coming' row above gives 9 July for a live week without this override. Getting 8 July
    // here shows that the temporary shipping takes precedence over the usual one.
    await renderWith(providers, <OrderRecap order={week} />);
    expect(text('order-recap-delivery-text')).toBe(
      `orderRecap.deliveryDate ${toMMMMEEEEd(new Date(2025, 6, 8))}`,
    );
  });

  // The alert's link reads raw touches: it is activated as assistive technology does.
  const activate = (name: string) =>
    fireEvent(screen.getByRole('link', { name }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
  // `press` holds functions because the cells are evaluated before anything is rendered. The
  // screen is queried when the test calls them. The two rows need different clocks, since the
  // complaint button exists on an old week while the payment link follows the failed status.
  it.each`
    control                      | week                                                   | at                 | press                                                                      | route
    ${'the failed payment link'} | ${invoicedWeek({ financialStatus: 'payment_failed' })} | ${ON_DELIVERY_DAY} | ${() => activate('orderRecap.paymentInfos')}                               | ${'/edit-payment-info'}
    ${'the complaint button'}    | ${invoicedWeek({ financialStatus: 'paid' })}           | ${AFTER_DELIVERY}  | ${() => fireEvent.press(screen.getByTestId('order-recap-report-problem'))} | ${'/contact'}
  `('$control leads to $route', async ({ week, at, press, route }) => {
    fixClock(at);
    // Replaces the navigation with a resolved promise, so the press is recorded without opening a
    // screen. It has to be in place before the press.
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await renderWith(providers, <OrderRecap order={week} />);
    await press();
    // The routes are written as literals in the table, so a changed route constant makes this
    // fail.
    expect(push).toHaveBeenCalledWith(route);
  });

  // With the feature on and the week not invoiced, one of two conditions is enough. An amount left
  // of 0 shows the alert by itself, while 120 does not, and the live next week beside it is still
  // waiting for its composition. Without a cart the amount is undefined, so the next week decides
  // alone: a created batch shows the alert, no next week hides it. The last two rows reach the
  // minimum but are stopped earlier, by the feature and by the invoiced batch.
  it.each`
    case                                 | features | week                                         | amountLeft   | nextWeek                                                                  | validated
    ${'FC, minimum reached'}             | ${FC}    | ${liveWeek()}                                | ${0}         | ${undefined}                                                              | ${true}
    ${'FC, minimum missing, ready week'} | ${FC}    | ${liveWeek()}                                | ${120}       | ${liveWeek()}                                                             | ${false}
    ${'FC, no cart, week not open yet'}  | ${FC}    | ${liveWeek()}                                | ${undefined} | ${liveWeek({ batch: batchJson(1210, '2025-07-27T00:00:00', 'created') })} | ${true}
    ${'FC, no cart, no next week'}       | ${FC}    | ${liveWeek()}                                | ${undefined} | ${undefined}                                                              | ${false}
    ${'basket validation'}               | ${BV}    | ${liveWeek()}                                | ${0}         | ${undefined}                                                              | ${false}
    ${'FC, invoiced'}                    | ${FC}    | ${invoicedWeek({ financialStatus: 'paid' })} | ${0}         | ${undefined}                                                              | ${false}
  `('$case: validated alert $validated', async ({ features, week, amountLeft, nextWeek, validated }) => {
    fixClock(ON_DELIVERY_DAY);
    // Overwrites the features stored in beforeEach, and must finish before the render because the
    // component reads them while drawing.
    await storeFeatures(features);
    // Set before rendering so that the first render already sees the next week's state. It is
    // separate from `week`, the order being displayed.
    providers.orderProvider.nextWeekOrder = nextWeek;
    await renderWith(providers, <OrderRecap order={week} amountLeft={amountLeft} />);
    // Turns presence into a boolean, so one assertion serves both the rows that expect the alert
    // and those that do not.
    expect(screen.queryByTestId('basket-validated-alert') !== null).toBe(validated);
  });
});
