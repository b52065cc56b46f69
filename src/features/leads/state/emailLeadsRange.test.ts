/*
 * Checks the date arithmetic behind the e-mail leads form: where a preset period starts, how a
 * custom range is bounded and measured, which error it shows and when the button is disabled.
 * Calendar days count months from 1, JavaScript dates from 0, and the expected times are local.
 * The button cases build on the earlier rules, since a custom period must have its days, in order
 * and not too far apart.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDatesValidity,
  customRange,
  getEmailButtonState,
  getStartTime,
  monthDiff,
  rangeError,
  toSecondsText,
  type CalendarDay,
} from './emailLeadsRange';

/**
 * The timestamp is midnight UTC, while the ranges below expect local midnights, so outside UTC the
 * two differ by the zone's offset.
 */
const day = (year: number, month: number, date: number): CalendarDay => ({
  year,
  month,
  day: date,
  timestamp: Date.UTC(year, month - 1, date),
});

const local = (year: number, month: number, date: number) => new Date(year, month - 1, date).getTime();

describe('the start of a preset period', () => {
  // Months in the second column count from 0: 2024, 2, 31 is 31 March. February has no 31st, so
  // the day is held to the 29th, or the 28th in 2023. The 3 Months start, 1 January, lies 90 days
  // before 31 March 2024.
  it.each([
    ['Last Month', new Date(2024, 2, 31, 15, 20), local(2024, 2, 29)],
    ['Last Month', new Date(2023, 2, 31, 15, 20), local(2023, 2, 28)],
    ['Last Month', new Date(2024, 2, 15, 9), local(2024, 2, 15)],
    ['Last Month', new Date(2024, 0, 31, 9), local(2023, 12, 31)],
    ['Last Week', new Date(2024, 2, 3, 18), local(2024, 2, 25)],
    ['3 Months', new Date(2024, 2, 31, 18), local(2024, 1, 1)],
  ])('%s on %s starts at %s', (period, now, start) => {
    expect(getStartTime(period, now)).toBe(start);
  });
});

describe('the custom range', () => {
  it('runs from the local midnight of the start day to the one that ends the end day', () => {
    const range = customRange(day(2024, 1, 10), day(2024, 1, 10));
    // The end is the midnight after the end day, so one day picked twice still spans that whole
    // day instead of nothing.
    expect(range).toEqual({ start: local(2024, 1, 10), end: local(2024, 1, 11) });
    expect(toSecondsText(range.start)).toBe(String(local(2024, 1, 10) / 1000));
  });

  // Whole months between the days: 10 January to 9 August is 7 by month number, less 1 as the 9th
  // comes before the 10th. An absent day gives -1.
  it.each([
    [day(2024, 1, 1), day(2024, 7, 31), 6],
    [day(2024, 1, 1), day(2024, 8, 1), 7],
    [day(2024, 1, 15), day(2024, 8, 14), 6],
    [day(2024, 1, 10), day(2024, 8, 9), 6],
    [day(2024, 1, 10), day(2024, 8, 10), 7],
    [day(2023, 11, 20), day(2024, 2, 19), 2],
    [undefined, day(2024, 2, 19), -1],
  ])('from %j to %j spans %i months', (start, end, months) => {
    expect(monthDiff(start, end)).toBe(months);
  });

  // Order and length are judged apart: seven months is valid yet brings an error, while a count of
  // 6 passes. An absent end passes both checks.
  it.each([
    ['the same day', day(2024, 1, 10), day(2024, 1, 10), true, null],
    [
      'an end before the start',
      day(2024, 1, 10),
      day(2024, 1, 9),
      false,
      'End date cannot be less than start date',
    ],
    [
      'seven months',
      day(2024, 1, 10),
      day(2024, 8, 10),
      true,
      'Please make sure the custom duration is less than 6 months',
    ],
    ['six months', day(2024, 1, 10), day(2024, 8, 9), true, null],
    ['a missing end', day(2024, 1, 10), undefined, true, null],
  ])('%s: valid %s, error %j', (_case, start, end, valid, error) => {
    expect(checkDatesValidity(start, end)).toBe(valid);
    expect(rangeError(start, end)).toBe(error);
  });
});

describe('the e-mail button', () => {
  const jan10 = day(2024, 1, 10);
  it.each([
    ['no period', { services: ['Rent'], period: undefined }, true],
    ['a preset period without a service', { services: [], period: 'Last Week' }, true],
    ['a preset period and a service', { services: ['Buy'], period: '3 Months' }, false],
    ['a custom period without days', { services: ['Buy'], period: 'Custom Date' }, true],
    [
      'a custom period of one day',
      { services: ['Buy'], period: 'Custom Date', start: jan10, end: jan10 },
      false,
    ],
    [
      'a custom period ending before it starts',
      { services: ['Buy'], period: 'Custom Date', start: jan10, end: day(2024, 1, 9) },
      true,
    ],
    [
      'a custom period of seven months',
      { services: ['Buy'], period: 'Custom Date', start: jan10, end: day(2024, 8, 10) },
      true,
    ],
  ])('is disabled for %s: %s', (_case, choice, disabled) => {
    expect(getEmailButtonState(choice)).toBe(disabled);
  });
});
