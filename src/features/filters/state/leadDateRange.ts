/** The periods of the paying-guest leads' date range and the range each choice makes. */
import { Constants } from '../../../core/Constants';
import type { DateRange } from './filterModel';

/** Twelve hours: the end day of a custom range stands for its noon. */
export const END_DAY_OFFSET_MS = 43200000;

/** Where a period starts, in local time, counted back from `now`. */
export function getStartTime(period: string, now: Date = new Date()): number {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (period) {
    case Constants.LAST_WEEK:
      return new Date(year, month, day - 7).getTime();
    case Constants.LAST_MONTH: {
      const sameDay = new Date(year, month - 1, day);
      // The month before has no such day (the 31st of May): its last day instead.
      const wantedMonth = (month + 11) % 12;
      return (sameDay.getMonth() === wantedMonth ? sameDay : new Date(year, month, 0)).getTime();
    }
    case Constants.THREE_MONTHS:
      return new Date(year, month, day - 90).getTime();
    default:
      return now.getTime();
  }
}

/** The range a tap on a period tag makes: a custom period waits for its days, the others end now. */
export function rangeForPeriod(period: string, now: Date = new Date()): DateRange {
  if (period === Constants.CUSTOM_DATE) return { type: [period], startDate: '', endDate: '' };
  return { type: [period], startDate: getStartTime(period, now), endDate: now.getTime() };
}

/** Whether the range's period is the custom one. */
export function isCustomDateSelected(range: DateRange | undefined): boolean {
  return range?.type?.[0] === Constants.CUSTOM_DATE;
}

/** The range with the start day set to the calendar's stamp of the tapped day. */
export function withStartDay(range: DateRange | undefined, stamp: number): DateRange {
  return { type: range?.type, startDate: stamp, endDate: range?.endDate };
}

/** The range with the end day set: the calendar's stamp of the tapped day, plus twelve hours. */
export function withEndDay(range: DateRange | undefined, stamp: number): DateRange {
  return { type: range?.type, startDate: range?.startDate, endDate: stamp + END_DAY_OFFSET_MS };
}
