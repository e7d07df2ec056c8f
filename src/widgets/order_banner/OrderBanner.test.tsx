/*
 * Renders the banner with weekly orders built from shared fixtures and checks its height, its
 * alert, its date and what a tap opens. Each case passes `summary` only the fields that differ
 * from a plain invoiced week. Translations are replaced by their keys and navigation by a spy, so
 * the expectations name keys and routes instead of displayed wording or real screens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderSummary } from '../../models/OrderSummary';
import { batchJson, deliveredSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { preparedOrderJson } from '../../models/__fixtures__/orderFixtures';
import { freeDeliveryTemporaryShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { AlertType } from '../_shared/AlertType';
import { Navigator } from '../../utils/helpers/Navigator';
import { OrderBanner } from './OrderBanner';

// Returns the key, followed by the values as JSON when there are some: the date line reads
// `orderBanner.deliveryDate {"deliveryDate":"…"}`, so a test can check both the key and the
// formatted day.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));

// The coming week, invoiced: picked up on Wednesday 9 July at the Petit Marché.
const summary = (extra: Record<string, unknown> = {}) =>
  OrderSummary.fromMap({
    ...deliveredSummaryJson,
    batch: batchJson(1207, '2025-07-06T00:00:00', 'invoiced'),
    order: preparedOrderJson,
    ...extra,
  });
/**
 * Spreads the prepared order first, so that only its payment status differs from the plain week's.
 */
const failedPayment = { ...preparedOrderJson, financialStatus: 'payment_failed' };

describe('OrderBanner', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });

  // `preferredHeight` and the rendered alert test the order separately, so each row checks both:
  // 96 must go with no alert and 149 with exactly one. The last row meets both conditions and pins
  // their priority.
  it.each`
    case                                | extra                                                                             | height | alert                                     | type
    ${'a plain invoiced week'}          | ${{}}                                                                             | ${96}  | ${undefined}                              | ${undefined}
    ${'a failed payment'}               | ${{ order: failedPayment }}                                                       | ${149} | ${'dialog.orderBanner.error'}             | ${AlertType.negative}
    ${'a one-week delivery'}            | ${{ temporaryShipping: freeDeliveryTemporaryShippingJson }}                       | ${149} | ${'dialog.orderBanner.temporaryShipping'} | ${AlertType.notice}
    ${'both: only the payment is told'} | ${{ order: failedPayment, temporaryShipping: freeDeliveryTemporaryShippingJson }} | ${149} | ${'dialog.orderBanner.error'}             | ${AlertType.negative}
  `('with $case, is $height high and shows alert $alert', async ({ extra, height, alert, type }) => {
    const order = summary(extra);
    expect(OrderBanner.preferredHeight(order)).toBe(height);
    await render(<OrderBanner order={order} />);
    // The plain row has no `type` either, so it must return before `type.background` is read
    // below.
    if (alert === undefined) {
      expect(screen.queryByTestId('order-banner-alert')).toBeNull();
      return;
    }
    expect(screen.getAllByTestId('order-banner-alert')).toHaveLength(1);
    expect(screen.getByTestId('order-banner-alert-title')).toHaveTextContent(alert);
    expect(screen.getByTestId('order-banner-alert').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: type.background })]),
    );
  });

  // The temporary shipping is present here, yet the date must still come from the order's regular
  // `shipping`.
  it("gives the subscription's delivery day, whatever this week's replacement", async () => {
    await render(<OrderBanner order={summary({ temporaryShipping: freeDeliveryTemporaryShippingJson })} />);
    expect(screen.getByTestId('order-banner-date')).toHaveTextContent(
      /^orderBanner.deliveryDate .*mercredi 9 juillet/,
    );
  });

  it('opens the invoiced order by its identifier', async () => {
    await render(<OrderBanner order={summary()} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/order', 921004);
  });

  // `extra` is spread last, so the null replaces the prepared order. The banner remains a
  // pressable button; its handler is what skips the navigation.
  it('does nothing on a tap before the invoice exists', async () => {
    await render(<OrderBanner order={summary({ order: null })} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(push).not.toHaveBeenCalled();
  });
});
