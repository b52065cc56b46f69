/*
 * Checks which analytics events the filters screen sends during a visit and what their labels
 * carry. Each test opens the filters for a source and a service, drives the screen by test ids and
 * reads the recorded events back through `filterEvents`. The first test compares them as one
 * ordered list, so the order of its presses is part of what it checks. `runDeferred` lets
 * postponed work finish before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { press, startScreenTest, type ScreenTest } from '../../../testing';
import { runDeferred } from '../testing/filtersScreenKit';
import { KOREGAON_PARK, apply, filterEvents, openFilters, typeSearch } from '../testing/filtersRoads';

// These roads sign in and load the filter data against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

// The arrow reads `test` when the hook runs; passing `test.end` itself would read the variable
// while the file loads, before `beforeEach` has set it.
afterEach(() => test.end());

describe('the analytics of a visit', () => {
  it('sends each view, search, close and apply with its label, and one search event in all', async () => {
    await openFilters(test, 'leads', 'buy');
    await press(test, 'filters-bhk-2');
    await press(test, 'filters-add-locality');
    await runDeferred();
    await typeSearch(test, 'ko');
    await press(test, `filters-search-check-${KOREGAON_PARK}`);
    await press(test, 'filters-search-done');
    await runDeferred();
    await press(test, 'filters-select-sub-broker');
    await runDeferred();
    // The visit has already sent its search event for "ko", so this letter adds a screen view but
    // no `sub_broker_searched` event.
    await typeSearch(test, 'r');
    await press(test, 'filters-search-done');
    await runDeferred();
    await apply(test);
    const base = { service_type: 'buy' };
    // `filter_types` follows the form as it fills: empty on opening, `configuration` after the 2
    // BHK press, `configuration,locality` once Koregaon Park is checked. No sub-broker is checked,
    // so the count stays 2 and closing that search still reports the locality.
    expect(filterEvents(test)).toEqual([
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
    // The labels sent above carry more fields than this, so the check fails if an event is built
    // by writing into the shared constant.
    expect(EVENT_LABEL.localityFiltersLabel).toEqual({ cta: 'locality_filter' });
  });

  it('names a sub-broker search by its own action and cta', async () => {
    await openFilters(test, 'listings', 'rent');
    await press(test, 'filters-select-sub-broker');
    await runDeferred();
    await typeSearch(test, 's');
    // Here the sub-broker search is the first of its visit, so its event is sent, unlike in the
    // test above.
    const searched = filterEvents(test).filter((event) => event.action === 'sub_broker_searched');
    expect(searched).toEqual([
      {
        category: 'my_listings_filters',
        action: 'sub_broker_searched',
        label: { cta: 'sub_brokers_searched', service_type: 'rent', filter_types: '', filter_count: 0 },
      },
    ]);
  });
});
