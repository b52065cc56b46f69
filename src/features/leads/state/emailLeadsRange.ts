/** The period whose leads are mailed: preset periods, a custom range of calendar days, its checks. */
import { Constants } from '../../../core/Constants';

import type { CalendarDayRecord } from '../../../platform/datePicker';

/** A day as the calendar reports a tapped one; `timestamp` is the UTC midnight that begins it. */
export type CalendarDay = CalendarDayRecord;

const [LAST_WEEK, LAST_MONTH, THREE_MONTHS, CUSTOM_DATE] = Constants.TIME_PERIOD;
export { CUSTOM_DATE };

/** Local midnight of a calendar date (the month may run over, the day too). */
function localMidnight(year: number, monthIndex: number, day: number): number {
  return new Date(year, monthIndex, day).getTime();
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** The start of a preset period, in the phone's local time: a midnight before today. */
export function getStartTime(period: string, now: Date = new Date()): number {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (period) {
    case LAST_WEEK:
      return localMidnight(year, month, day - 7);
    case LAST_MONTH: {
      // The same day of the previous month, or its last day when it has no such day.
      const previous = new Date(year, month - 1, 1);
      const lastDay = daysInMonth(previous.getFullYear(), previous.getMonth());
      return localMidnight(previous.getFullYear(), previous.getMonth(), Math.min(day, lastDay));
    }
    case THREE_MONTHS:
      return localMidnight(year, month, day - 90);
    default:
      return now.getTime();
  }
}

/**
 * The custom range as moments: from the local midnight that starts the start day to the one that
 * ends the end day, so the end day's own leads are mailed too (a range of one day is that day).
 */
export function customRange(start: CalendarDay, end: CalendarDay): { start: number; end: number } {
  return {
    start: localMidnight(start.year, start.month - 1, start.day),
    end: localMidnight(end.year, end.month - 1, end.day + 1),
  };
}

/** A moment as the request writes it: whole seconds since the epoch, in decimal digits. */
export function toSecondsText(time: number): string {
  return String(Math.round(time / 1000));
}

/** Whole months from the start day to the end day; -1 while either is missing. */
export function monthDiff(start?: CalendarDay | null, end?: CalendarDay | null): number {
  if (!start || !end) return -1;
  const months = 12 * (end.year - start.year) + (end.month - start.month);
  return end.day < start.day ? months - 1 : months;
}

/** Valid while a day is missing, or when the end day is not before the start day. */
export function checkDatesValidity(start?: CalendarDay | null, end?: CalendarDay | null): boolean {
  if (!start || !end) return true;
  return end.timestamp >= start.timestamp;
}

/** The red line under the custom range, or nothing. */
export function rangeError(start?: CalendarDay | null, end?: CalendarDay | null): string | null {
  if (!checkDatesValidity(start, end)) return Constants.DURATION_INVALID_TEXT;
  if (monthDiff(start, end) > 6) return Constants.LONG_DURATION_TEXT;
  return null;
}

export interface EmailLeadsChoice {
  services: readonly string[];
  period: string | undefined;
  start?: CalendarDay | null;
  end?: CalendarDay | null;
}

/** True while the e-mail button cannot be pressed. */
export function getEmailButtonState({ services, period, start, end }: EmailLeadsChoice): boolean {
  if (period === undefined) return true;
  if (services.length === 0) return true;
  if (period !== CUSTOM_DATE) return false;
  return !start || !end || rangeError(start, end) !== null;
}

/** "05/03/2024" */
export function formatCalendarDay(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}
