/*
 * Turns fixed local dates into range starts and ends, so no case depends on the day the tests run.
 * The first table checks getStartTime alone. The later cases go through rangeForPeriod and pass
 * its empty custom range on to withStartDay and then withEndDay, each of which returns a new
 * range.
 */
import { describe, expect, it } from 'vitest';
import {
  getStartTime,
  isCustomDateSelected,
  rangeForPeriod,
  withEndDay,
  withStartDay,
} from './leadDateRange';

/**
 * Takes the month as 1 to 12, and gives midnight when no time is passed, which is where the
 * computed periods start.
 */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

describe('where a period starts', () => {
  // A month back keeps the day if it exists, else takes that month's last day: 31 March gives 29
  // February in 2024 and 28 in 2023. 3 Months is 90 days, not three calendar months, so 12 June
  // gives 14 March.
  it.each([
    ['Last Week', at(2024, 6, 12, 15, 30), at(2024, 6, 5)],
    ['Last Week', at(2024, 3, 3, 9), at(2024, 2, 25)],
    ['Last Month', at(2024, 6, 12, 15, 30), at(2024, 5, 12)],
    ['Last Month', at(2024, 5, 31, 23, 59), at(2024, 4, 30)],
    ['Last Month', at(2024, 3, 31, 8), at(2024, 2, 29)],
    ['Last Month', at(2023, 3, 31, 8), at(2023, 2, 28)],
    ['Last Month', at(2024, 1, 31, 8), at(2023, 12, 31)],
    ['Last Month', at(2024, 1, 15, 8), at(2023, 12, 15)],
    ['3 Months', at(2024, 6, 12, 15, 30), at(2024, 3, 14)],
    ['3 Months', at(2024, 3, 1, 10), at(2023, 12, 2)],
  ])('%s on %s starts at %s', (period, now, start) => {
    expect(new Date(getStartTime(period, now))).toEqual(start);
  });
});

describe('the range a period tag makes', () => {
  const now = at(2024, 6, 12, 15, 30);

  it('ends a computed period at the moment of the tap', () => {
    expect(rangeForPeriod('Last Week', now)).toEqual({
      type: ['Last Week'],
      startDate: at(2024, 6, 5).getTime(),
      endDate: now.getTime(),
    });
  });

  it('empties both days of a custom period, and a day picked keeps the rest of the range', () => {
    const custom = rangeForPeriod('Custom Date', now);
    expect(custom).toEqual({ type: ['Custom Date'], startDate: '', endDate: '' });
    expect(isCustomDateSelected(custom)).toBe(true);
    // Date.UTC counts months from 0, so this is 3 June.
    const day = Date.UTC(2024, 5, 3);
    const started = withStartDay(custom, day);
    expect(started).toEqual({ type: ['Custom Date'], startDate: day, endDate: '' });
    // The same day as the end stands for its noon; an end before the start stands as chosen.
    expect(withEndDay(started, day)).toEqual({
      type: ['Custom Date'],
      startDate: day,
      endDate: day + 43200000,
    });
    // One day back plus the twelve hours: -86400000 + 43200000 = -43200000.
    expect(withEndDay(started, day - 86400000).endDate).toBe(day - 43200000);
  });

  it('takes no period for an empty range', () => {
    expect(isCustomDateSelected({})).toBe(false);
    expect(isCustomDateSelected(undefined)).toBe(false);
  });
});
