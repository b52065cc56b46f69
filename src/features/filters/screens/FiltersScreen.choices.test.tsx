/*
 * Checks that what is chosen on the filters screen, by price slider, paying-guest tags or date
 * range, reaches the applied filter in the right form. Each test opens the screen for a source and
 * a service, works the controls, and compares the record that `apply` returns with worked-out
 * values. Visible texts and the Reset flag are read along the way, before applying. The date tests
 * also set the clock, because their expected days are counted from a fixed moment.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, settle, startScreenTest, type ScreenTest } from '../../../testing';
import { textOf } from '../testing/filtersScreenKit';
import { apply, applyNow, checked, openFilters, reopen, shown } from '../testing/filtersRoads';

// These roads sign in and load the filter data against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('the price slider', () => {
  const thumb = (which: 'low' | 'high') => screen.getByTestId(`filters-price-slider-thumb-${which}`);
  // `settle` runs before the thumb or its marker is read again, so each key press starts from the
  // position the last one left.
  const key = async (which: 'low' | 'high', name: string) => {
    fireEvent.keyDown(thumb(which), { key: name });
    await settle();
  };

  // The buy range is 0 to 50000000, so one arrow step is 500000 and two make 1000000, shown as "10
  // L". PageDown takes ten steps: 50000000 - 5000000 = 45000000, or "4.5 Cr". End then stops the
  // low thumb at the high one instead of at the range's end, so both prices are sent as 45000000.
  it('steps through a hundredth of the range, labels a thumb away from its bound, and meets the other thumb', async () => {
    await openFilters(test, 'leads', 'buy');
    expect(thumb('low').getAttribute('aria-valuenow')).toBe('0');
    expect([textOf('filters-price-marker-low'), textOf('filters-price-marker-high')]).toEqual(['', '']);
    await key('low', 'ArrowRight');
    await key('low', 'ArrowRight');
    expect(textOf('filters-price-marker-low')).toBe('10 L');
    await key('high', 'PageDown');
    expect(textOf('filters-price-marker-high')).toBe('4.5 Cr');
    await key('low', 'End');
    expect(thumb('low').getAttribute('aria-valuenow')).toBe('45000000');
    const sent = await apply(test);
    expect([sent.minPrice, sent.maxPrice]).toEqual([45000000, 45000000]);
  });

  // For paying guests a step is a hundredth of 0 to 90000, so 900, and the second step gives 1800;
  // for rent the second gives 1600.
  it.each([
    ['paying-guest', 'pg', 1800],
    ['rent', 'rent', 1600],
  ])(
    'stores the first step of the %s listings slider as 0, and the second whole',
    async (_name, service, second) => {
      const stack = await openFilters(test, 'listings', service);
      await key('low', 'ArrowRight');
      // The first step is stored as 0, which equals the lower bound, so the form counts as
      // unchanged and Reset stays hidden although the thumb was moved.
      expect(stack.filtersParams()?.isResetBtnVisible).toBe(false);
      await key('low', 'ArrowRight');
      expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
      const sent = await apply(test);
      expect(sent.minPrice).toBe(second);
    },
  );

  // Rent leads run from 10000 to 50000. The thumbs are drawn at those bounds, but the stored -1
  // differs from them, which is why Reset shows before anything is touched.
  it('draws a stored price of -1 at its bound and keeps it until the thumb moves', async () => {
    const stack = await openFilters(test, 'leads', 'rent', {
      prepare: () => applyNow(test, 'UPDATE_LEADS_FILTERS', { minPrice: -1, maxPrice: -1 }),
    });
    expect([thumb('low'), thumb('high')].map((t) => t.getAttribute('aria-valuenow'))).toEqual([
      '10000',
      '50000',
    ]);
    // Not at the bounds: Reset shows.
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
    // One step here is 400, so the high price becomes 49600. Moving this one thumb also replaces
    // the low -1 with its drawn position, 10000.
    await key('high', 'ArrowLeft');
    const sent = await apply(test);
    expect([sent.minPrice, sent.maxPrice]).toEqual([10000, 49600]);
  });
});

describe('the paying-guest choices', () => {
  it('chooses gender and occupancy tags by their ids', async () => {
    await openFilters(test, 'listings', 'pg');
    await press(test, 'filters-gender-0');
    await press(test, 'filters-gender-1');
    // The second press on the same tag takes it out again, leaving gender 1 alone. Gender ids are
    // numbers, while occupancy ids are texts.
    await press(test, 'filters-gender-0');
    await press(test, 'filters-occupancy-multi');
    await press(test, 'filters-occupancy-private');
    expect(checked('filters-gender-1') && !checked('filters-gender-0')).toBe(true);
    const sent = await apply(test);
    expect(sent).toMatchObject({ service: 'pg', gender: [1], occupancy: ['multi', 'private'] });
  });
});

describe('the date range of paying-guest leads', () => {
  // Date counts months from 0, so 4 is May; `midnight` takes them from 1 and gives local time. The
  // starts expected below, 24 May, 30 April and 2 March, lie 7, 31 and 90 days before 31 May 2024.
  const NOW = new Date(2024, 4, 31, 15, 30);
  const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

  // Runs after the outer `beforeEach`, so the clock is set once the screen test has started and
  // before the filters open.
  beforeEach(() => {
    vi.setSystemTime(NOW);
  });

  it.each([
    ['Last Week', midnight(2024, 5, 24)],
    ['Last Month', midnight(2024, 4, 30)],
    ['3 Months', midnight(2024, 3, 2)],
  ])('"%s" runs from %d to the moment of the tap', async (period, start) => {
    await openFilters(test, 'leads', 'pg');
    expect(shown('filters-start-date')).toBe(false);
    // The clock may move on during the press, so the end is checked to lie between the readings
    // before and after it. An end computed on Apply would be a minute past `after` and fail.
    const before = Date.now();
    await press(test, `filters-period-${period}`);
    const after = Date.now();
    expect(checked(`filters-period-${period}`)).toBe(true);
    // Apply a minute later: the range still ends when the tag was tapped.
    vi.setSystemTime(after + 60000);
    const sent = await apply(test);
    const range = sent.dateRange as { endDate: number };
    expect(range).toEqual({ type: [period], startDate: start, endDate: expect.any(Number) });
    expect(range.endDate).toBeGreaterThanOrEqual(before);
    expect(range.endDate).toBeLessThanOrEqual(after);
  });

  // Custom days are stored as UTC midnights, unlike the periods, which start at local midnight. An
  // end day gets 43200000 ms, twelve hours, on top; an end that was not picked is sent as the
  // empty text.
  it('picks custom days in the calendar: the end day counts twelve hours in, and one day alone goes as chosen', async () => {
    await openFilters(test, 'leads', 'pg');
    await press(test, 'filters-period-Custom Date');
    expect([textOf('filters-start-date'), textOf('filters-end-date')]).toEqual(['Start Date', 'End Date']);
    await press(test, 'filters-start-date');
    expect(textOf('filters-calendar-month')).toBe('May 2024');
    await press(test, 'filters-calendar-day-3');
    expect(shown('filters-calendar')).toBe(false);
    expect(textOf('filters-start-date')).toBe('3/May/24');
    // A tap outside the calendar changes nothing.
    await press(test, 'filters-end-date');
    await press(test, 'filters-calendar-backdrop');
    expect(textOf('filters-end-date')).toBe('End Date');
    let sent = await apply(test);
    expect(sent.dateRange).toEqual({ type: ['Custom Date'], startDate: Date.UTC(2024, 4, 3), endDate: '' });

    await reopen({ source: 'source_leads', service: 'pg' });
    // The start day comes back from the filter applied before. The calendar's previous arrow leads
    // from May to April, so day 28 is 28 April.
    await press(test, 'filters-end-date');
    await press(test, 'filters-calendar-previous');
    await press(test, 'filters-calendar-day-28');
    sent = await apply(test);
    expect(sent.dateRange).toEqual({
      type: ['Custom Date'],
      startDate: Date.UTC(2024, 4, 3),
      endDate: Date.UTC(2024, 3, 28) + 43200000,
    });
  });

  it('a tap on "Custom Date" again empties the days set, and a period replaces them', async () => {
    await openFilters(test, 'leads', 'pg');
    await press(test, 'filters-period-Custom Date');
    await press(test, 'filters-start-date');
    await press(test, 'filters-calendar-day-3');
    // Pressing the tag again does not close the custom range: the start field stays on screen and
    // falls back to its placeholder.
    await press(test, 'filters-period-Custom Date');
    expect(textOf('filters-start-date')).toBe('Start Date');
    await press(test, 'filters-period-Last Week');
    expect(shown('filters-start-date')).toBe(false);
    const sent = await apply(test);
    expect(sent.dateRange).toEqual({
      type: ['Last Week'],
      startDate: midnight(2024, 5, 24),
      endDate: expect.any(Number),
    });
  });
});
