// Dates of the weekly batches. A batch starts on Sunday at local midnight and day numbers count from it
// (3 is Wednesday). Steps are calendar days, so a week that crosses a daylight-saving change still starts
// at midnight.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The date `days` calendar days later, same local clock time. */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local midnight of the Sunday on or before `now`: the start of the current week's batch. */
export function weekStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
}

/** The start of the batch `offset` weeks from the current one (negative: past weeks). */
export function batchStart(now: Date, offset: number): Date {
  return addDays(weekStart(now), 7 * offset);
}

/** "2025-07-06": the local calendar day. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2025-07-06T00:00:00": local time without a zone, as the back end writes batch starts. */
export function localIsoText(date: Date): string {
  return `${localDayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

// Sunday 2 January 2000: batch numbers count the weeks since.
const FIRST_BATCH_DAY = Date.UTC(2000, 0, 2);
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The batch identifier of the week that starts on `start`: consecutive weeks have consecutive numbers. */
export function batchIdOf(start: Date): number {
  const day = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  return Math.floor((day - FIRST_BATCH_DAY) / WEEK_MS);
}

/** "2025-S26": the ISO year and week of a day (weeks begin on Monday). */
export function isoWeekLabel(date: Date): string {
  const day = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  const weekday = day.getUTCDay() || 7;
  // The Thursday of the same ISO week decides the year.
  day.setUTCDate(day.getUTCDate() + 4 - weekday);
  const yearStart = Date.UTC(day.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((day.getTime() - yearStart) / 86_400_000 + 1) / 7);
  return `${day.getUTCFullYear()}-S${pad(week)}`;
}
