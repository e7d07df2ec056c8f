/*
 * Pins down the pure rules of the basket tab without rendering it: when lines are locked, when
 * pictures are dimmed, and how a line's producer and origin are joined. Weeks are built through
 * the model's own map parser from shared fixtures, so the batch status goes in as text, as the
 * rules' input would.
 */
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { OrderSummary } from '../../models/OrderSummary';
import { OrderDerivedStatus } from '../calendar/OrderDerivedStatus';
import { producerAndOrigin } from './BasketProductBigBlock';
import { isBasketDimmed, isBasketLocked } from './OrderContent';

const D = OrderDerivedStatus;
/**
 * Only the status and the skip flag vary; the batch number, date and pickup shipping stay fixed
 * because neither basket rule reads them.
 */
const week = (status: string, skip = false) =>
  OrderSummary.fromMap({
    batch: batchJson(1205, '2025-06-22T00:00:00', status),
    shipping: pickupShippingJson,
    skip,
  });

describe('the basket tab', () => {
  // prettier-ignore
  it.each`
    batch         | skip     | subscription                    | derived                    | locked   | dimmed
    ${'live'}     | ${false} | ${SubscriptionStatus.active}    | ${D.live}                  | ${false} | ${false}
    ${'live'}     | ${true}  | ${SubscriptionStatus.active}    | ${D.skipped}               | ${true}  | ${true}
    ${'live'}     | ${false} | ${SubscriptionStatus.suspended} | ${D.subscriptionSuspended} | ${true}  | ${true}
    ${'live'}     | ${false} | ${undefined}                    | ${D.live}                  | ${false} | ${false}
    ${'created'}  | ${false} | ${SubscriptionStatus.active}    | ${D.toBeDefined}           | ${true}  | ${false}
    ${'invoiced'} | ${false} | ${SubscriptionStatus.active}    | ${D.paymentFailed}         | ${true}  | ${true}
    ${'invoiced'} | ${true}  | ${SubscriptionStatus.active}    | ${D.definitelySkipped}     | ${true}  | ${true}
    ${'invoiced'} | ${false} | ${SubscriptionStatus.suspended} | ${D.delivered}             | ${true}  | ${false}
  `('a $batch week, skipped $skip, $subscription subscription, $derived.name: locked $locked, dimmed $dimmed', ({ batch, skip, subscription, derived, locked, dimmed }) => {
    // The derived status comes from the table instead of being computed from the week, so each row
    // must pair it with a plausible batch status and skip flag by hand.
    const order = week(batch, skip);
    // Locked and dimmed are compared as a pair because they can differ: a created week is locked
    // yet not dimmed, and so is an invoiced week of a suspended subscription.
    expect([isBasketLocked(order, subscription), isBasketDimmed(order, derived, subscription)]).toEqual([locked, dimmed]);
  });

  // The separator appears only when both parts exist, and the seedling belongs to the producer, so
  // an origin alone stands without it.
  it.each`
    producer             | origin       | line
    ${'Ferme du Sablon'} | ${'France'}  | ${'🌱 Ferme du Sablon // France'}
    ${'Ferme du Sablon'} | ${undefined} | ${'🌱 Ferme du Sablon'}
    ${undefined}         | ${'France'}  | ${'France'}
    ${undefined}         | ${undefined} | ${''}
  `('a line from $producer and $origin reads "$line"', ({ producer, origin, line }) => {
    expect(producerAndOrigin({ producer, origin })).toBe(line);
  });
});
