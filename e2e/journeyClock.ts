// The moment each journey runs at. The browser's clock and the back end's both start from it and run on
// at the real pace, so that a journey meets the same weeks whatever the day it runs.
import { DemoState } from '../dev-backend/state/DemoState';
import { localDayText, weekStart } from '../dev-backend/state/demoWeeks';
import { parseIsoDate } from '../src/models/JsonReader';
import { BatchStatus } from '../src/models/enums/BatchStatus';
import { OrderSummary } from '../src/models/OrderSummary';
import { isOrderBannerShown } from '../src/pages/home/isOrderBannerShown';

/** The moment a journey runs at, worked out from the run's base moment. */
export type JourneyMoment = (base: Date) => Date;

/** Monday 16 June 2025, 10:00 local time: the base moment of a run unless `--at` names another. */
export const DEFAULT_BASE = new Date(2025, 5, 16, 10, 0);

const HOUR_MS = 3_600_000;
// A journey lasts minutes: the moment chosen is well inside a span of its kind of day, hours from
// either end.
const HOLD_MS = 2 * HOUR_MS;
// Any fortnight has days of each kind.
const SEARCH_HOURS = 14 * 24;

/** "2025-10-26" or "2025-10-26T10:00[:00]", local time, as `--at` takes it. */
export function parseBase(text: string): Date {
  const at = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?$/.test(text) ? parseIsoDate(text) : null;
  if (!at) throw new Error(`--at takes a local date and time such as 2025-10-26T10:00, not "${text}"`);
  return at;
}

// The customer's current week as the app reads it, by week: the rule's inputs do not change within one.
const currentWeeks = new Map<string, OrderSummary | undefined>();

function currentWeekOf(email: string, at: Date): OrderSummary | undefined {
  const key = `${email} ${localDayText(weekStart(at))}`;
  if (!currentWeeks.has(key)) {
    const customer = new DemoState({ now: () => at }).customerByEmail(email);
    if (!customer) throw new Error(`no demo customer ${email}`);
    const [first, second] = customer.nextOrders.map((week) => OrderSummary.fromMap(week));
    // The app leaves out an invoiced week without order (a suspended subscription).
    const dropped = first.batch.status === BatchStatus.invoiced && !first.order && first.skip !== true;
    currentWeeks.set(key, dropped ? second : first);
  }
  return currentWeeks.get(key);
}

/** Whether the home page of `email` shows the order banner at `at`, by the app's own rule. */
export function showsOrderBanner(email: string, at: Date): boolean {
  const week = currentWeekOf(email, at);
  // The rule reads the clock: it is read at `at` meanwhile.
  const realNow = Date.now;
  Date.now = () => at.getTime();
  try {
    return isOrderBannerShown(week);
  } finally {
    Date.now = realNow;
  }
}

function firstMoment(email: string, base: Date, banner: boolean): Date {
  const holds = (at: Date) =>
    [-HOLD_MS, 0, HOLD_MS].every(
      (shift) => showsOrderBanner(email, new Date(at.getTime() + shift)) === banner,
    );
  for (let hours = 0; hours <= SEARCH_HOURS; hours++) {
    const at = new Date(base.getTime() + hours * HOUR_MS);
    if (holds(at)) return at;
  }
  throw new Error(`no ${banner ? 'banner' : 'quiet'} day for ${email} in the fortnight from ${base}`);
}

/** The first moment from the base on when the home page of `email` shows the order banner. */
export const bannerDayFor =
  (email: string): JourneyMoment =>
  (base) =>
    firstMoment(email, base, true);

/** The first moment from the base on when the home page of `email` shows no order banner. */
export const quietDayFor =
  (email: string): JourneyMoment =>
  (base) =>
    firstMoment(email, base, false);

/** "2025-06-16 10:00", local time, for the run's report. */
export const momentText = (at: Date): string =>
  `${localDayText(at)} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
