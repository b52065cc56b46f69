/**
 * The phone's time zone, in which dates are shown. The browser's own zone, unless a test fixes
 * another one.
 */
let fixedZone: string | undefined;

export function phoneTimeZone(): string {
  return fixedZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The calendar day of a time in the phone's zone: the year, the month (1 to 12) and the day. */
export function calendarDayOf(time: number): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: phoneTimeZone(),
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(time));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

export const timeZoneForTests = {
  set(zone: string | undefined): void {
    fixedZone = zone;
  },
};
