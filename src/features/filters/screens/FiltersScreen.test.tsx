import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { NavigationService } from '../../../core/NavigationService';
import { backHandlerForTests } from '../../../platform/backHandler';
import {
  actionsOf,
  press,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { openFiltersIn, runDeferred, textOf, type FiltersStackHandle } from '../testing/filtersScreenKit';

const BROKER = '9876543210';
/** A broker whose buy leads come from one locality only, without sub-brokers. */
const ONE_LOCALITY_BROKER = '9876543223';
const RAVI = '253ac7d2932a147d8e83';
const SNEHA = '7c41e0b9d2a85f36e1b4';
const KOREGAON_PARK = '2dae1fecb6e2661fe82f';
const BANER = '3f1a9c2e7b5d40a18c61';
const BAVDHAN = '4ba953fcf41f0cf1a479';

type Source = 'leads' | 'listings' | 'fieldAssist';

// These roads sign in and load the filter data against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/**
 * Signs the broker in, loads what the filters offer for the service, and opens the filters as the
 * opener does: its service tab changed the applied filter to that service first. `prepare` runs
 * before the screen opens.
 */
async function openFilters(
  source: Source,
  service?: string,
  { phone = BROKER, prepare }: { phone?: string; prepare?: () => void } = {},
): Promise<FiltersStackHandle> {
  await signInWithOtp(test, phone);
  await until(() => stateOf(test).profile.data.profile_uuid !== undefined);
  const dispatch = (type: string, payload: object) => act(() => test.app.store.dispatch({ type, payload }));
  if (source === 'leads') dispatch('RESET_FILTERS_LEADS', { service });
  if (source === 'listings') dispatch('RESET_FILTERS_LISTINGS', { service, orvalite: false });
  prepare?.();
  if (source === 'leads') {
    act(() => test.app.store.dispatch({ type: 'FETCH_LEADS_FILTERS', payload: { service } }));
    await until(() => stateOf(test).leads[service as 'buy'].localities.length > 0);
  } else if (source === 'listings') {
    act(() => test.app.store.dispatch({ type: 'FETCH_LISTING_LOCALITIES', payload: { service } }));
    await until(() => stateOf(test).listings[service as 'buy'].localities.length > 0);
  }
  const params = {
    leads: { source: 'source_leads', service, screenName: 'lead filters' },
    listings: { source: 'source_listings', service, screenName: 'listing filters' },
    fieldAssist: { source: 'source_field_assist_listings', screenName: 'listing filters' },
  }[source];
  return openFiltersIn(test, source, params);
}

/** Changes the applied filter of the action's branch by the given fields, as an opener may have. */
function applyNow(type: 'UPDATE_LEADS_FILTERS' | 'UPDATE_LISTINGS_FILTERS', fields: object): void {
  const branch =
    type === 'UPDATE_LEADS_FILTERS' ? stateOf(test).filters.leads : stateOf(test).filters.listings;
  act(() => test.app.store.dispatch({ type, payload: { ...branch, ...fields } }));
}

/** The chips of the form's Locality or Sub-broker section, by their ids, in order. */
const chips = (kind: 'locality' | 'sub-broker') =>
  screen
    .queryAllByTestId(new RegExp(`^filters-${kind}-chip-[^-]+$`))
    .map((chip) => chip.getAttribute('data-testid')!.replace(`filters-${kind}-chip-`, ''));

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
const resetShown = () => shown('filters-reset');

/** The events of the filters' categories (signing in sends its own). */
const filterEvents = () =>
  test.analytics.events.filter((event) =>
    ['my_leads_filters', 'my_listings_filters'].includes(event.category),
  );

/** Opens the filters again from the screen below, as its filter button does. */
async function reopen(params: { source: string; service?: string }): Promise<void> {
  act(() => NavigationService.navigate('filters', params));
  await runDeferred();
}

async function typeSearch(text: string): Promise<void> {
  await test.user.type(screen.getByTestId('filters-search-input'), text);
  await settle();
}

async function chooseLocalities(...ids: string[]): Promise<void> {
  await press(test, 'filters-add-locality');
  await runDeferred();
  for (const id of ids) await press(test, `filters-search-check-${id}`);
  await press(test, 'filters-search-done');
  await runDeferred();
}

/** Presses Apply and runs what it defers; the filter action sent. */
async function apply(): Promise<Record<string, unknown>> {
  const from = test.app.actions.length;
  await press(test, 'filters-apply');
  await runDeferred();
  const sent = actionsOf(
    test,
    ['UPDATE_LEADS_FILTERS', 'UPDATE_LISTINGS_FILTERS', 'UPDATE_FIELD_ASSIST_LISTINGS_FILTERS'],
    from,
  );
  expect(sent).toHaveLength(1);
  return { type: sent[0].type, ...sent[0].payload };
}

describe('the filters form', () => {
  it.each<[string, Source, string | undefined, string[], string[], [string, string]]>([
    [
      'buy leads',
      'leads',
      'buy',
      ['locality', 'bhk', 'price', 'sub-broker'],
      ['verification', 'orvalite', 'date-range', 'pg'],
      ['0', '5 Cr'],
    ],
    [
      'rent leads',
      'leads',
      'rent',
      ['locality', 'bhk', 'price', 'sub-broker'],
      ['verification'],
      ['10 K', '50 K'],
    ],
    [
      'paying-guest leads',
      'leads',
      'pg',
      ['locality', 'date-range'],
      ['bhk', 'price', 'sub-broker'],
      ['', ''],
    ],
    [
      'buy listings',
      'listings',
      'buy',
      ['locality', 'bhk', 'price', 'verification', 'sub-broker', 'orvalite'],
      ['date-range', 'pg'],
      ['0', '5 Cr'],
    ],
    [
      'rent listings',
      'listings',
      'rent',
      ['locality', 'bhk', 'price', 'verification', 'sub-broker', 'orvalite'],
      ['pg'],
      ['0', '80 K'],
    ],
    [
      'paying-guest listings',
      'listings',
      'pg',
      ['locality', 'price', 'pg'],
      ['bhk', 'verification', 'sub-broker', 'orvalite'],
      ['0', '90 K'],
    ],
    [
      'field-assist listings',
      'fieldAssist',
      undefined,
      ['bhk', 'price'],
      ['locality', 'verification', 'sub-broker', 'orvalite', 'pg'],
      ['0', '2 L'],
    ],
  ])(
    'for %s shows its sections and its price bounds',
    async (_name, source, service, present, absent, bounds) => {
      await openFilters(source, service);
      const section = (name: string) =>
        ({ price: 'filters-price', 'date-range': 'filters-date-range', pg: 'filters-pg' })[name] ??
        `filters-section-${name}`;
      expect(present.filter((name) => !shown(section(name)))).toEqual([]);
      expect(absent.filter((name) => shown(section(name)))).toEqual([]);
      if (present.includes('price')) {
        expect([textOf('filters-price-min-bound'), textOf('filters-price-max-bound')]).toEqual(bounds);
      }
      expect(textOf('filters-title')).toBe('Filters');
      expect(shown('filters-apply')).toBe(true);
    },
  );

  it('hides the Locality and Sub-broker sections where only one locality and no sub-broker are offered', async () => {
    await openFilters('leads', 'buy', { phone: ONE_LOCALITY_BROKER });
    expect(stateOf(test).leads.buy.localities).toHaveLength(1);
    expect(shown('filters-section-locality')).toBe(false);
    expect(shown('filters-section-sub-broker')).toBe(false);
    expect(shown('filters-section-bhk')).toBe(true);
  });

  it('chooses BHK types and the verification, and Apply sends them with the rest of the filter', async () => {
    await openFilters('listings', 'buy');
    await press(test, 'filters-bhk-3');
    await press(test, 'filters-bhk-1');
    await press(test, 'filters-bhk-3');
    await press(test, 'filters-verification-Self Verified');
    await press(test, 'filters-orvalite');
    expect(checked('filters-orvalite')).toBe(true);
    expect(checked('filters-bhk-1')).toBe(true);
    expect(checked('filters-bhk-3')).toBe(false);
    const sent = await apply();
    expect(sent).toMatchObject({
      type: 'UPDATE_LISTINGS_FILTERS',
      service: 'buy',
      bhk: [1],
      verification: ['Self Verified'],
      orvalite: true,
      localities: [],
    });
  });

  it('unchecks the premier box when the filter has it', async () => {
    const stack = await openFilters('listings', 'buy', {
      prepare: () => applyNow('UPDATE_LISTINGS_FILTERS', { orvalite: true }),
    });
    expect(checked('filters-orvalite')).toBe(true);
    await press(test, 'filters-orvalite');
    expect(checked('filters-orvalite')).toBe(false);
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(false);
  });
});

describe('the price slider', () => {
  const thumb = (which: 'low' | 'high') => screen.getByTestId(`filters-price-slider-thumb-${which}`);
  const key = async (which: 'low' | 'high', name: string) => {
    fireEvent.keyDown(thumb(which), { key: name });
    await settle();
  };

  it('steps through a hundredth of the range, labels a thumb away from its bound, and meets the other thumb', async () => {
    await openFilters('leads', 'buy');
    expect(thumb('low').getAttribute('aria-valuenow')).toBe('0');
    expect([textOf('filters-price-marker-low'), textOf('filters-price-marker-high')]).toEqual(['', '']);
    await key('low', 'ArrowRight');
    await key('low', 'ArrowRight');
    expect(textOf('filters-price-marker-low')).toBe('10 L');
    await key('high', 'PageDown');
    expect(textOf('filters-price-marker-high')).toBe('4.5 Cr');
    await key('low', 'End');
    expect(thumb('low').getAttribute('aria-valuenow')).toBe('45000000');
    const sent = await apply();
    expect([sent.minPrice, sent.maxPrice]).toEqual([45000000, 45000000]);
  });

  it.each([
    ['paying-guest', 'pg', 1800],
    ['rent', 'rent', 1600],
  ])(
    'stores the first step of the %s listings slider as 0, and the second whole',
    async (_name, service, second) => {
      const stack = await openFilters('listings', service);
      await key('low', 'ArrowRight');
      expect(stack.filtersParams()?.isResetBtnVisible).toBe(false);
      await key('low', 'ArrowRight');
      expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
      const sent = await apply();
      expect(sent.minPrice).toBe(second);
    },
  );

  it('draws a stored price of -1 at its bound and keeps it until the thumb moves', async () => {
    const stack = await openFilters('leads', 'rent', {
      prepare: () => applyNow('UPDATE_LEADS_FILTERS', { minPrice: -1, maxPrice: -1 }),
    });
    expect([thumb('low'), thumb('high')].map((t) => t.getAttribute('aria-valuenow'))).toEqual([
      '10000',
      '50000',
    ]);
    // Not at the bounds: Reset shows.
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
    await key('high', 'ArrowLeft');
    const sent = await apply();
    expect([sent.minPrice, sent.maxPrice]).toEqual([10000, 49600]);
  });
});

describe('the locality search', () => {
  it('lists the localities with their counts, narrows by any part of the name, and counts the chosen ones', async () => {
    const stack = await openFilters('leads', 'buy');
    await press(test, 'filters-add-locality');
    await runDeferred();
    expect(textOf('filters-title')).toBe('Add Localities');
    expect(textOf('filters-search-caption')).toBe('Choose Localities');
    expect(screen.getByTestId('filters-search-input')).toBe(document.activeElement);
    expect(textOf(`filters-search-row-${KOREGAON_PARK}`)).toBe('Koregaon Park (7)');
    expect(textOf('filters-search-done')).toBe('Add 0 Localities');
    await press(test, `filters-search-check-${KOREGAON_PARK}`);
    await typeSearch('BA');
    expect(shown(`filters-search-row-${KOREGAON_PARK}`)).toBe(false);
    expect(shown(`filters-search-row-${BANER}`) && shown(`filters-search-row-${BAVDHAN}`)).toBe(true);
    // The text of a row is no tap target.
    fireEvent.click(screen.getByText('Baner (4)'));
    await settle();
    await press(test, `filters-search-check-${BANER}`);
    expect(checked(`filters-search-check-${BANER}`)).toBe(true);
    expect(textOf('filters-search-done')).toBe('Add 2 Localities');
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
    await press(test, 'filters-search-done');
    await runDeferred();
    expect(textOf('filters-title')).toBe('Filters');
    expect(chips('locality')).toEqual([KOREGAON_PARK, BANER]);
    expect(textOf(`filters-locality-chip-${BANER}`)).toBe('Baner');
  });

  it('leaves an empty list under its caption for a search that matches nothing, plain text and patterns alike', async () => {
    await openFilters('leads', 'buy');
    await chooseLocalities(BANER);
    await press(test, 'filters-add-locality');
    await runDeferred();
    await typeSearch('.*');
    expect(screen.queryAllByTestId(/^filters-search-row-/)).toHaveLength(0);
    expect(textOf('filters-search-caption')).toBe('Choose Localities');
    expect(textOf('filters-search-done')).toBe('Add 1 Localities');
  });

  it('back from the search brings back the applied localities, undoing what the form removed', async () => {
    const stack = await openFilters('leads', 'buy');
    await chooseLocalities(BANER, BAVDHAN);
    await apply();
    expect(stateOf(test).filters.leads.localities.map((l) => l.locality)).toEqual([BANER, BAVDHAN]);
    await press(test, 'leads-filters');
    await runDeferred();
    await press(test, `filters-locality-chip-${BANER}-remove`);
    expect(shown(`filters-locality-chip-${BANER}`)).toBe(false);
    await press(test, 'filters-add-locality');
    await runDeferred();
    await press(test, `filters-search-check-${KOREGAON_PARK}`);
    await press(test, 'filters-back');
    await runDeferred();
    expect(chips('locality')).toEqual([BANER, BAVDHAN]);
    expect(stack.routes()).toEqual(['leads', 'filters']);
  });

  it('Reset in the search empties only the chosen localities', async () => {
    const stack = await openFilters('leads', 'buy');
    await press(test, 'filters-bhk-2');
    await press(test, 'filters-add-locality');
    await runDeferred();
    await press(test, `filters-search-check-${BANER}`);
    await press(test, 'filters-reset');
    expect(textOf('filters-search-done')).toBe('Add 0 Localities');
    // The BHK chosen in the form keeps Reset in sight.
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
    await press(test, 'filters-search-done');
    expect(checked('filters-bhk-2')).toBe(true);
  });

  it('closes the whole screen on the back key and applies nothing', async () => {
    const stack = await openFilters('leads', 'buy');
    await press(test, 'filters-add-locality');
    await runDeferred();
    await press(test, `filters-search-check-${BANER}`);
    const from = test.app.actions.length;
    act(() => backHandlerForTests.press());
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(actionsOf(test, ['UPDATE_LEADS_FILTERS'], from)).toEqual([]);
  });
});

describe('the sub-broker search', () => {
  it('lists the sub-brokers with their counts under the title "Filters", and the chosen ones become chips', async () => {
    const stack = await openFilters('leads', 'buy');
    await press(test, 'filters-select-sub-broker');
    await runDeferred();
    expect(textOf('filters-title')).toBe('Filters');
    expect(stack.filtersParams()).toMatchObject({
      onBackPress: 'backFromSubBrokers',
      onResetButtonClick: 'clearSubBrokers',
    });
    expect(textOf('filters-search-caption')).toBe('Choose Sub-brokers');
    expect(screen.getByTestId('filters-search-input').getAttribute('placeholder')).toBe(
      'Search for Sub-broker',
    );
    expect([textOf(`filters-search-row-${RAVI}`), textOf(`filters-search-row-${SNEHA}`)]).toEqual([
      'Ravi Kumar (10)',
      'Sneha Patil (4)',
    ]);
    await typeSearch('patil');
    expect(shown(`filters-search-row-${RAVI}`)).toBe(false);
    await press(test, `filters-search-check-${SNEHA}`);
    expect(textOf('filters-search-done')).toBe('Select 1 Sub-brokers');
    await press(test, 'filters-search-done');
    await runDeferred();
    expect(chips('sub-broker')).toEqual([SNEHA]);
    expect(textOf(`filters-sub-broker-chip-${SNEHA}`)).toBe('Sneha Patil');
    await press(test, `filters-sub-broker-chip-${SNEHA}-remove`);
    expect(shown(`filters-sub-broker-chip-${SNEHA}`)).toBe(false);
    await press(test, 'filters-select-sub-broker');
    await press(test, `filters-search-check-${RAVI}`);
    const sent = await (async () => {
      await press(test, 'filters-search-done');
      await runDeferred();
      return apply();
    })();
    expect(sent.subBrokers).toEqual([stateOf(test).subBrokers.leads.buy[RAVI]]);
  });
});

describe('the paying-guest choices', () => {
  it('chooses gender and occupancy tags by their ids', async () => {
    await openFilters('listings', 'pg');
    await press(test, 'filters-gender-0');
    await press(test, 'filters-gender-1');
    await press(test, 'filters-gender-0');
    await press(test, 'filters-occupancy-multi');
    await press(test, 'filters-occupancy-private');
    expect(checked('filters-gender-1') && !checked('filters-gender-0')).toBe(true);
    const sent = await apply();
    expect(sent).toMatchObject({ service: 'pg', gender: [1], occupancy: ['multi', 'private'] });
  });
});

describe('the date range of paying-guest leads', () => {
  const NOW = new Date(2024, 4, 31, 15, 30);
  const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

  beforeEach(() => {
    vi.setSystemTime(NOW);
  });

  it.each([
    ['Last Week', midnight(2024, 5, 24)],
    ['Last Month', midnight(2024, 4, 30)],
    ['3 Months', midnight(2024, 3, 2)],
  ])('"%s" runs from %d to the moment of the tap', async (period, start) => {
    await openFilters('leads', 'pg');
    expect(shown('filters-start-date')).toBe(false);
    const before = Date.now();
    await press(test, `filters-period-${period}`);
    const after = Date.now();
    expect(checked(`filters-period-${period}`)).toBe(true);
    // Apply a minute later: the range still ends when the tag was tapped.
    vi.setSystemTime(after + 60000);
    const sent = await apply();
    const range = sent.dateRange as { endDate: number };
    expect(range).toEqual({ type: [period], startDate: start, endDate: expect.any(Number) });
    expect(range.endDate).toBeGreaterThanOrEqual(before);
    expect(range.endDate).toBeLessThanOrEqual(after);
  });

  it('picks custom days in the calendar: the end day counts twelve hours in, and one day alone goes as chosen', async () => {
    await openFilters('leads', 'pg');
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
    let sent = await apply();
    expect(sent.dateRange).toEqual({ type: ['Custom Date'], startDate: Date.UTC(2024, 4, 3), endDate: '' });

    await reopen({ source: 'source_leads', service: 'pg' });
    await press(test, 'filters-end-date');
    await press(test, 'filters-calendar-previous');
    await press(test, 'filters-calendar-day-28');
    sent = await apply();
    expect(sent.dateRange).toEqual({
      type: ['Custom Date'],
      startDate: Date.UTC(2024, 4, 3),
      endDate: Date.UTC(2024, 3, 28) + 43200000,
    });
  });

  it('a tap on "Custom Date" again empties the days set, and a period replaces them', async () => {
    await openFilters('leads', 'pg');
    await press(test, 'filters-period-Custom Date');
    await press(test, 'filters-start-date');
    await press(test, 'filters-calendar-day-3');
    await press(test, 'filters-period-Custom Date');
    expect(textOf('filters-start-date')).toBe('Start Date');
    await press(test, 'filters-period-Last Week');
    expect(shown('filters-start-date')).toBe(false);
    const sent = await apply();
    expect(sent.dateRange).toEqual({
      type: ['Last Week'],
      startDate: midnight(2024, 5, 24),
      endDate: expect.any(Number),
    });
  });
});

describe('Reset', () => {
  it.each<[string, Source, string | undefined, string, Record<string, unknown>]>([
    [
      'buy leads',
      'leads',
      'buy',
      'filters-bhk-2',
      { bhk: [], localities: [], minPrice: 0, maxPrice: 50000000 },
    ],
    ['rent leads', 'leads', 'rent', 'filters-bhk-2', { bhk: [], minPrice: 10000, maxPrice: 50000 }],
    [
      'paying-guest leads',
      'leads',
      'pg',
      'filters-period-Last Week',
      { dateRange: {}, minPrice: 0, maxPrice: 90000 },
    ],
    [
      'buy listings',
      'listings',
      'buy',
      'filters-verification-Lodmira Verified',
      { verification: [], orvalite: false, buyTags: ['Active'], minPrice: 0, maxPrice: 50000000 },
    ],
    [
      'paying-guest listings',
      'listings',
      'pg',
      'filters-gender-1',
      { gender: [], occupancy: [], maxPrice: 90000 },
    ],
    [
      'field-assist listings',
      'fieldAssist',
      undefined,
      'filters-bhk-4',
      { bhk: [], tag: 'All', maxPrice: 200000 },
    ],
  ])(
    'for %s shows once something is chosen and clears the whole form',
    async (_name, source, service, choice, after) => {
      // A status tag chosen on the listing tabs is no filter of the form: no Reset for it.
      const stack = await openFilters(source, service, {
        prepare: () => applyNow('UPDATE_LISTINGS_FILTERS', { buyTags: ['Active'] }),
      });
      expect(resetShown()).toBe(false);
      await press(test, choice);
      expect(resetShown()).toBe(true);
      await press(test, choice === 'filters-period-Last Week' ? 'filters-period-3 Months' : choice);
      const stillShown = choice === 'filters-period-Last Week';
      expect(resetShown()).toBe(stillShown);
      if (!stillShown) await press(test, choice);
      await press(test, 'filters-reset');
      await runDeferred();
      expect(resetShown()).toBe(false);
      expect(stack.filtersParams()?.isResetBtnVisible).toBe(false);
      const resets = filterEvents().filter((event) => event.action === 'listing_filters_reset');
      expect(resets).toHaveLength(1);
      expect(resets[0].label).toMatchObject({ cta: 'reset', filter_count: expect.any(Number) });
      const sent = await apply();
      expect(sent).toMatchObject(after);
    },
  );
});

describe('Apply', () => {
  it('goes back first, then sends the whole working filter, which reloads the leads of its service', async () => {
    const stack = await openFilters('leads', 'buy');
    await chooseLocalities(BANER, KOREGAON_PARK);
    await press(test, 'filters-bhk-3');
    const from = test.app.actions.length;
    const calls = test.calls.length;
    let routesWhenSent: string[] = [];
    const stop = test.app.store.subscribe(() => {
      if (test.app.store.getState().filters.leads.bhk.length > 0) routesWhenSent = stack.routes();
    });
    await press(test, 'filters-apply');
    await runDeferred();
    stop();
    expect(routesWhenSent).toEqual(['leads']);
    const [update] = actionsOf(test, ['UPDATE_LEADS_FILTERS'], from);
    expect(update.payload).toEqual({
      ...stateOf(test).filters.leads,
      service: 'buy',
      localities: [
        expect.objectContaining({ locality: BANER, localityName: 'Baner' }),
        expect.objectContaining({ locality: KOREGAON_PARK, localityName: 'Koregaon Park' }),
      ],
      bhk: [3],
    });
    await until(() => !stateOf(test).leads.buy.fetching);
    const search = test.calls.slice(calls).find((call) => call.url.includes('lead-listing'));
    expect(search?.url).toContain(`&locality_uuid=${BANER},${KOREGAON_PARK}`);
    const leads = stateOf(test).leads.buy.leads;
    expect(leads.length).toBeGreaterThan(0);
    expect(new Set(leads.map((lead) => lead.locality_name))).toEqual(new Set(['Baner', 'Koregaon Park']));
    expect(textOf('leads-filters-count')).toBe('2');
  });

  it('from the field-assist listings sends the field-assist update, with the events of the listings', async () => {
    await openFilters('fieldAssist');
    // Ten steps of 2,000 down: 1.8 L, stored whole.
    fireEvent.keyDown(screen.getByTestId('filters-price-slider-thumb-high'), { key: 'PageDown' });
    await settle();
    await press(test, 'filters-bhk-2');
    const sent = await apply();
    expect(sent).toEqual({
      type: 'UPDATE_FIELD_ASSIST_LISTINGS_FILTERS',
      localities: [],
      bhk: [2],
      tag: 'All',
      minPrice: 0,
      maxPrice: 180000,
    });
    expect(stateOf(test).filters.fieldAssistListings).toEqual({
      localities: [],
      bhk: [2],
      tag: 'All',
      minPrice: 0,
      maxPrice: 180000,
    });
    expect(new Set(filterEvents().map((event) => event.category))).toEqual(new Set(['my_listings_filters']));
    expect(filterEvents().every((event) => !('service_type' in (event.label as object)))).toBe(true);
  });

  it('is not sent when the screen is left by its back arrow', async () => {
    const stack = await openFilters('leads', 'rent');
    await press(test, 'filters-bhk-2');
    const from = test.app.actions.length;
    await press(test, 'filters-back');
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(actionsOf(test, ['UPDATE_LEADS_FILTERS'], from)).toEqual([]);
    expect(filterEvents().map((event) => event.action)).toEqual(['viewed_filters']);
  });
});

describe('the analytics of a visit', () => {
  it('sends each view, search, close and apply with its label, and one search event in all', async () => {
    await openFilters('leads', 'buy');
    await press(test, 'filters-bhk-2');
    await press(test, 'filters-add-locality');
    await runDeferred();
    await typeSearch('ko');
    await press(test, `filters-search-check-${KOREGAON_PARK}`);
    await press(test, 'filters-search-done');
    await runDeferred();
    await press(test, 'filters-select-sub-broker');
    await runDeferred();
    await typeSearch('r');
    await press(test, 'filters-search-done');
    await runDeferred();
    await apply();
    const base = { service_type: 'buy' };
    expect(filterEvents()).toEqual([
      {
        category: 'my_leads_filters',
        action: 'viewed_filters',
        label: { cta: 'filters', ...base, filter_types: '', filter_count: 0 },
      },
      {
        category: 'my_leads_filters',
        action: 'viewed_filters',
        label: { cta: 'locality_filter', ...base, filter_types: 'configuration', filter_count: 1 },
      },
      {
        category: 'my_leads_filters',
        action: 'localites_searched',
        label: { cta: 'locality_searched', ...base, filter_types: 'configuration', filter_count: 1 },
      },
      {
        category: 'my_leads_filters',
        action: 'applied_filters',
        label: {
          cta: 'locality_filter',
          ...base,
          locality: 'Koregaon Park',
          locality_count: 1,
          filter_types: 'configuration,locality',
          filter_count: 2,
        },
      },
      {
        category: 'my_leads_filters',
        action: 'viewed_filters',
        label: { ...base, cta: 'sub_broker_filter', filter_types: 'configuration,locality', filter_count: 2 },
      },
      {
        category: 'my_leads_filters',
        action: 'applied_filters',
        label: {
          cta: 'sub_broker_filter',
          ...base,
          locality: 'Koregaon Park',
          locality_count: 1,
          filter_types: 'configuration,locality',
          filter_count: 2,
        },
      },
      {
        category: 'my_leads_filters',
        action: 'applied_filters',
        label: { cta: 'applied_filters', ...base, filter_types: 'configuration,locality', filter_count: 2 },
      },
    ]);
    // One screen view per typed letter, one on opening the sub-broker search, one per close.
    expect(test.analytics.screenViews.filter((name) => name === 'lead filters')).toHaveLength(2 + 1 + 1 + 2);
    expect(EVENT_LABEL.localityFiltersLabel).toEqual({ cta: 'locality_filter' });
  });

  it('names a sub-broker search by its own action and cta', async () => {
    await openFilters('listings', 'rent');
    await press(test, 'filters-select-sub-broker');
    await runDeferred();
    await typeSearch('s');
    const searched = filterEvents().filter((event) => event.action === 'sub_broker_searched');
    expect(searched).toEqual([
      {
        category: 'my_listings_filters',
        action: 'sub_broker_searched',
        label: { cta: 'sub_brokers_searched', service_type: 'rent', filter_types: '', filter_count: 0 },
      },
    ]);
  });
});
