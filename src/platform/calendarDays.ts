/**
 * The calendar arithmetic of the date picker layer: the names of the months and the weekdays'
 * letters, days as "YYYY-MM-DD" texts and as day records, a month's weeks, and months turned.
 */

const DEFAULT_FORMAT = 'DD/MM/YYYY';

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date, in the phone's time zone. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A "YYYY-MM-DD" day written in the picker's format. */
export function formatDay(iso: string, format: string = DEFAULT_FORMAT): string {
  const [year, month, day] = iso.split('-');
  return format.replace('YYYY', year).replace('MM', month).replace('DD', day);
}

/** A text in the picker's format read back as "YYYY-MM-DD"; empty when it does not fit. */
export function parseDay(text: string | null | undefined, format: string = DEFAULT_FORMAT): string {
  if (!text) return '';
  const order = ['YYYY', 'MM', 'DD'].sort((a, b) => format.indexOf(a) - format.indexOf(b));
  const parts = text.split(/\D+/).filter(Boolean);
  if (parts.length !== 3) return '';
  const byToken: Record<string, string> = {};
  order.forEach((token, index) => (byToken[token] = parts[index]));
  const { YYYY: year, MM: month, DD: day } = byToken;
  if (year.length !== 4) return '';
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** The month `by` months from the given one (month index 0 to 11). */
export function monthMovedBy(
  year: number,
  monthIndex: number,
  by: number,
): { year: number; monthIndex: number } {
  const index = year * 12 + monthIndex + by;
  return { year: Math.floor(index / 12), monthIndex: ((index % 12) + 12) % 12 };
}

export const yearOf = (iso: string): number => Number(iso.slice(0, 4));
export const monthOf = (iso: string): number => Number(iso.slice(5, 7));
export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** A day as the month calendar reports it. */
export interface CalendarDayRecord {
  year: number;
  month: number;
  day: number;
  timestamp: number;
}

/** The record of a calendar date. */
export function calendarDay(year: number, month: number, day: number): CalendarDayRecord {
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day) };
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthGrid(year: number, monthIndex: number): (number | null)[][] {
  const first = new Date(year, monthIndex, 1).getDay();
  const days = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(first).fill(null)];
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}
