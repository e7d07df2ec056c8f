import { addDays } from 'date-fns/addDays';

import type { OrderSummary } from '../../models/OrderSummary';
import { getDeliveryDay } from '../../utils/extensions/DateExtension';

/**
 * The day the offer delivers on: the chosen weekday (0 for Sunday) in the week of the next order's
 * delivery, Monday to Saturday, Sunday being the one before that Monday; none without a next order.
 */
export function freeDeliveryDate(nextWeekOrder: OrderSummary | undefined, weekday: number): Date | undefined {
  if (!nextWeekOrder) return undefined;
  const delivery = getDeliveryDay(nextWeekOrder.batch.startedAt, nextWeekOrder.shipping);
  const isoWeekday = delivery.getDay() === 0 ? 7 : delivery.getDay();
  return addDays(delivery, weekday - isoWeekday);
}

/** The two ends of a slot text ("08:00-12:00"), split at its first "-"; no end without one. */
export function slotEnds(slot: string): { start: string; end: string } {
  const dash = slot.indexOf('-');
  return dash < 0 ? { start: slot, end: '' } : { start: slot.slice(0, dash), end: slot.slice(dash + 1) };
}
