import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import { carrotsLineJson } from '../../models/__fixtures__/shopifyProductFixtures';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { OrderSummary } from '../../models/OrderSummary';
import { ShopifyProduct } from '../../models/ShopifyProduct';
import type { Subscription } from '../../models/Subscription';
import { CalendarPageController } from './CalendarPageController';
import { OrderDerivedStatus } from '../../widgets/calendar/OrderDerivedStatus';

const D = OrderDerivedStatus;

// The week of Sunday 22 June 2025, collected on Wednesday 25 at the Petit Marché.
const week = (status: string, { removed = false, skip = false, paid = 'paid' } = {}) =>
  OrderSummary.fromMap({
    batch: batchJson(1205, '2025-06-22T00:00:00', status, removed),
    shipping: pickupShippingJson,
    skip,
    order: status === 'invoiced' ? { ...deliveredOrderJson, financialStatus: paid } : null,
  });

const subscriptions: Record<string, Subscription | undefined> = {
  none: undefined,
  active: { status: SubscriptionStatus.active } as Subscription,
  suspended: { status: SubscriptionStatus.suspended } as Subscription,
};

describe('OrderDerivedStatus', () => {
  // prettier-ignore
  it.each`
    status                     | icon                                              | label                                       | color
    ${D.shipped}               | ${'assets/icons/order_shipped_icon.svg'}          | ${'calendarPage.orderShippedStatus'}        | ${'FF339760'}
    ${D.delivered}             | ${'assets/icons/order_delivered_icon.svg'}        | ${'calendarPage.orderDeliveredStatus'}      | ${'FF339760'}
    ${D.skipped}               | ${'assets/icons/order_skipped_icon.svg'}          | ${'calendarPage.orderSkippedStatus'}        | ${'FFF44336'}
    ${D.live}                  | ${'assets/icons/order_live_icon.svg'}             | ${'calendarPage.orderLiveStatus'}           | ${'FF339760'}
    ${D.paymentFailed}         | ${'assets/icons/order_payment_failed_icon.svg'}   | ${'calendarPage.orderPaymentFailedStatus'}  | ${'99000000'}
    ${D.toBeDefined}           | ${'assets/icons/order_to_be_defined_icon.svg'}    | ${'calendarPage.orderToBeDefinedStatus'}    | ${'FF339760'}
    ${D.batchRemoved}          | ${'assets/icons/order_to_be_defined_icon.svg'}    | ${'calendarPage.batchRemoved'}              | ${'FF339760'}
    ${D.definitelySkipped}     | ${'assets/icons/order_skipped_icon.svg'}          | ${'calendarPage.orderSkippedStatus'}        | ${'FFF44336'}
    ${D.subscriptionSuspended} | ${'assets/icons/order_skipped_icon.svg'}          | ${'calendarPage.orderSkippedStatus'}        | ${'FFF44336'}
  `('$status.name carries $label in $color', ({ status, icon, label, color }) => {
    expect([status.icon, status.label, status.color]).toEqual([icon, label, color]);
    expect(status.iconSource).toBeDefined();
  });

  it('lists its nine members in order, each with its text form', () => {
    expect(D.values.map((status) => status.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(D.values.map(String)).toEqual([
      'OrderDerivedStatus.shipped',
      'OrderDerivedStatus.delivered',
      'OrderDerivedStatus.skipped',
      'OrderDerivedStatus.live',
      'OrderDerivedStatus.paymentFailed',
      'OrderDerivedStatus.toBeDefined',
      'OrderDerivedStatus.batchRemoved',
      'OrderDerivedStatus.definitelySkipped',
      'OrderDerivedStatus.subscriptionSuspended',
    ]);
  });
});

describe('CalendarPageController', () => {
  afterEach(() => jest.useRealTimers());

  // `now` is the clock: the regular delivery is on Wednesday 25 June.
  // prettier-ignore
  it.each`
    batch         | removed  | skip     | paid                | subscription   | now                      | derived
    ${'live'}     | ${true}  | ${true}  | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.batchRemoved}
    ${'invoiced'} | ${true}  | ${false} | ${'payment_failed'} | ${'active'}    | ${'2025-06-26T12:00:00'} | ${D.batchRemoved}
    ${'created'}  | ${true}  | ${false} | ${'paid'}           | ${'none'}      | ${'2025-06-24T12:00:00'} | ${D.batchRemoved}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.skipped}
    ${'live'}     | ${false} | ${true}  | ${'paid'}           | ${'none'}      | ${'2025-06-24T12:00:00'} | ${D.skipped}
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.live}
    ${'created'}  | ${false} | ${true}  | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'created'}  | ${false} | ${false} | ${'paid'}           | ${'suspended'} | ${'2025-06-24T12:00:00'} | ${D.subscriptionSuspended}
    ${'created'}  | ${false} | ${true}  | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.skipped}
    ${'created'}  | ${false} | ${false} | ${'paid'}           | ${'none'}      | ${'2025-06-24T12:00:00'} | ${D.toBeDefined}
    ${'invoiced'} | ${false} | ${true}  | ${'payment_failed'} | ${'suspended'} | ${'2025-06-26T12:00:00'} | ${D.definitelySkipped}
    ${'invoiced'} | ${false} | ${false} | ${'payment_failed'} | ${'suspended'} | ${'2025-06-26T12:00:00'} | ${D.paymentFailed}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${'suspended'} | ${'2025-06-26T12:00:00'} | ${D.delivered}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${'active'}    | ${'2025-06-24T12:00:00'} | ${D.shipped}
  `(
    '$batch week, removed $removed, skipped $skip, $paid, $subscription subscription, at $now: $derived.name',
    ({ batch, removed, skip, paid, subscription, now, derived }) => {
      jest.useFakeTimers({ now: new Date(now) });
      const controller = new CalendarPageController();
      expect(controller.getOrderDerivedStatus(week(batch, { removed, skip, paid }), subscriptions[subscription])).toBe(
        derived,
      );
    },
  );

  it.each`
    now                      | delivered
    ${'2025-06-24T12:00:00'} | ${false}
    ${'2025-06-25T00:00:00'} | ${false}
    ${'2025-06-25T00:00:01'} | ${true}
  `('counts a week delivered at $now: $delivered, by its regular shipping only', ({ now, delivered }) => {
    jest.useFakeTimers({ now: new Date(now) });
    // This week's one-week delivery would be on Tuesday 24: it does not count.
    const order = OrderSummary.fromMap({
      batch: batchJson(1205, '2025-06-22T00:00:00', 'invoiced'),
      shipping: pickupShippingJson,
      temporaryShipping: freeDeliveryTemporaryShippingJson,
      order: deliveredOrderJson,
    });
    expect(new CalendarPageController().isOrderDelivered(order)).toBe(delivered);
  });

  it('starts empty and notifies each change of the joker loader and of the chosen line', () => {
    const controller = new CalendarPageController();
    const listener = jest.fn();
    controller.addListener(listener);
    expect([controller.selectedProduct, controller.loader.isLoading, controller.loader.id]).toEqual([
      undefined,
      false,
      undefined,
    ]);

    controller.toggleLoading(40002);
    expect([controller.loader.isLoading, controller.loader.isLoadingFor(40002)]).toEqual([true, true]);
    controller.toggleLoading();
    expect([controller.loader.isLoading, controller.loader.id]).toEqual([false, undefined]);

    const carrots = ShopifyProduct.fromMap(carrotsLineJson);
    controller.setSelectedProduct(carrots);
    expect(controller.selectedProduct).toBe(carrots);
    controller.setSelectedProduct(null);
    expect(controller.selectedProduct).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
