/*
 * Checks the two ways a working filter ends: Reset empties the form, and Apply sends it to the
 * store. Choices live in the form until Apply, so the tests read the Reset button and route
 * parameters first and the dispatched action afterwards. The Apply tests remember how many actions
 * or calls existed before the press, so what opening the screen caused is not counted. Leaving by
 * the back arrow must dispatch no update.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionsOf, press, settle, startScreenTest, stateOf, until, type ScreenTest } from '../../../testing';
import { runDeferred, textOf } from '../testing/filtersScreenKit';
import {
  BANER,
  KOREGAON_PARK,
  apply,
  applyNow,
  chooseLocalities,
  filterEvents,
  openFilters,
  resetShown,
  type Source,
} from '../testing/filtersRoads';

// These roads sign in and load the filter data against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('Reset', () => {
  // Each row gives a name, the source, the service, the choice to press and the fields expected
  // after Reset. Field-assist listings have no service. The prices are the bounds of the row's own
  // service, such as 10000 to 50000 for rent leads, and the `Active` tag in the buy listings row
  // must survive the reset.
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
      const stack = await openFilters(test, source, service, {
        prepare: () => applyNow(test, 'UPDATE_LISTINGS_FILTERS', { buyTags: ['Active'] }),
      });
      expect(resetShown()).toBe(false);
      await press(test, choice);
      expect(resetShown()).toBe(true);
      // Most choices are switched off by a second press, which hides Reset again. For the period
      // row another period is pressed instead: it replaces the first, so something is still chosen
      // and Reset must stay.
      await press(test, choice === 'filters-period-Last Week' ? 'filters-period-3 Months' : choice);
      const stillShown = choice === 'filters-period-Last Week';
      expect(resetShown()).toBe(stillShown);
      // Chooses again where the second press emptied the form, because Reset has to be on screen
      // to be pressed.
      if (!stillShown) await press(test, choice);
      await press(test, 'filters-reset');
      await runDeferred();
      expect(resetShown()).toBe(false);
      expect(stack.filtersParams()?.isResetBtnVisible).toBe(false);
      const resets = filterEvents(test).filter((event) => event.action === 'listing_filters_reset');
      expect(resets).toHaveLength(1);
      expect(resets[0].label).toMatchObject({ cta: 'reset', filter_count: expect.any(Number) });
      // Applying shows what the form really holds after Reset, beyond the button having gone; the
      // row lists just the fields it cares about.
      const sent = await apply(test);
      expect(sent).toMatchObject(after);
    },
  );
});

describe('Apply', () => {
  it('goes back first, then sends the whole working filter, which reloads the leads of its service', async () => {
    const stack = await openFilters(test, 'leads', 'buy');
    await chooseLocalities(test, BANER, KOREGAON_PARK);
    await press(test, 'filters-bhk-3');
    const from = test.app.actions.length;
    const calls = test.calls.length;
    let routesWhenSent: string[] = [];
    // The leads `bhk` list is empty until the update arrives, so the listener records nothing
    // before it. Were the update never sent, `routesWhenSent` would stay empty and the check below
    // would fail.
    const stop = test.app.store.subscribe(() => {
      if (test.app.store.getState().filters.leads.bhk.length > 0) routesWhenSent = stack.routes();
    });
    await press(test, 'filters-apply');
    await runDeferred();
    stop();
    expect(routesWhenSent).toEqual(['leads']);
    const [update] = actionsOf(test, ['UPDATE_LEADS_FILTERS'], from);
    // The reducer stores this payload as the whole leads branch, so spreading the state covers the
    // fields not chosen here, and the overrides pin the ones that were.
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
    // `calls` was taken before Apply, so a search made while the screen opened can't be mistaken
    // for this one.
    const search = test.calls.slice(calls).find((call) => call.url.includes('lead-listing'));
    expect(search?.url).toContain(`&locality_uuid=${BANER},${KOREGAON_PARK}`);
    const leads = stateOf(test).leads.buy.leads;
    expect(leads.length).toBeGreaterThan(0);
    // Comparing sets demands leads from both localities and from no other; the length check above
    // rules out an empty page.
    expect(new Set(leads.map((lead) => lead.locality_name))).toEqual(new Set(['Baner', 'Koregaon Park']));
    // Two localities and one BHK value are three choices but two kinds of filter, and the badge
    // counts kinds.
    expect(textOf('leads-filters-count')).toBe('2');
  });

  it('from the field-assist listings sends the field-assist update, with the events of the listings', async () => {
    await openFilters(test, 'fieldAssist');
    // Ten steps of 2,000 down: 1.8 L, stored whole.
    fireEvent.keyDown(screen.getByTestId('filters-price-slider-thumb-high'), { key: 'PageDown' });
    await settle();
    await press(test, 'filters-bhk-2');
    const sent = await apply(test);
    expect(sent).toEqual({
      type: 'UPDATE_FIELD_ASSIST_LISTINGS_FILTERS',
      localities: [],
      bhk: [2],
      tag: 'All',
      minPrice: 0,
      maxPrice: 180000,
    });
    // The sent record also has a `type`, but the reducer picks its five fields by name, so `type`
    // does not reach the state.
    expect(stateOf(test).filters.fieldAssistListings).toEqual({
      localities: [],
      bhk: [2],
      tag: 'All',
      minPrice: 0,
      maxPrice: 180000,
    });
    expect(new Set(filterEvents(test).map((event) => event.category))).toEqual(
      new Set(['my_listings_filters']),
    );
    // The screen was opened without a service, so no label may carry a `service_type` key, not
    // even an undefined one.
    expect(filterEvents(test).every((event) => !('service_type' in (event.label as object)))).toBe(true);
  });

  it('is not sent when the screen is left by its back arrow', async () => {
    const stack = await openFilters(test, 'leads', 'rent');
    await press(test, 'filters-bhk-2');
    const from = test.app.actions.length;
    await press(test, 'filters-back');
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(actionsOf(test, ['UPDATE_LEADS_FILTERS'], from)).toEqual([]);
    // Neither the BHK press nor the back arrow adds an event; the one left comes from opening the
    // screen.
    expect(filterEvents(test).map((event) => event.action)).toEqual(['viewed_filters']);
  });
});
