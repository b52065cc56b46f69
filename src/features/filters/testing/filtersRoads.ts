/** The roads of the filters screen's tests: opening it as its openers do, and reading and pressing it. */
import { act, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { NavigationService } from '../../../core/NavigationService';
import { actionsOf, press, settle, signInWithOtp, stateOf, until, type ScreenTest } from '../../../testing';
import { openFiltersIn, runDeferred, type FiltersStackHandle } from './filtersScreenKit';

export const BROKER = '9876543210';
/** A broker whose buy leads come from one locality only, without sub-brokers. */
export const ONE_LOCALITY_BROKER = '9876543223';
export const RAVI = '253ac7d2932a147d8e83';
export const SNEHA = '7c41e0b9d2a85f36e1b4';
export const KOREGAON_PARK = '2dae1fecb6e2661fe82f';
export const BANER = '3f1a9c2e7b5d40a18c61';
export const BAVDHAN = '4ba953fcf41f0cf1a479';

export type Source = 'leads' | 'listings' | 'fieldAssist';

/**
 * Signs the broker in, loads what the filters offer for the service, and opens the filters as the
 * opener does: its service tab changed the applied filter to that service first. `prepare` runs
 * before the screen opens.
 */
export async function openFilters(
  test: ScreenTest,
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
export function applyNow(
  test: ScreenTest,
  type: 'UPDATE_LEADS_FILTERS' | 'UPDATE_LISTINGS_FILTERS',
  fields: object,
): void {
  const branch =
    type === 'UPDATE_LEADS_FILTERS' ? stateOf(test).filters.leads : stateOf(test).filters.listings;
  act(() => test.app.store.dispatch({ type, payload: { ...branch, ...fields } }));
}

/** The chips of the form's Locality or Sub-broker section, by their ids, in order. */
export const chips = (kind: 'locality' | 'sub-broker') =>
  screen
    .queryAllByTestId(new RegExp(`^filters-${kind}-chip-[^-]+$`))
    .map((chip) => chip.getAttribute('data-testid')!.replace(`filters-${kind}-chip-`, ''));

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
export const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
export const resetShown = () => shown('filters-reset');

/** The events of the filters' categories (signing in sends its own). */
export const filterEvents = (test: ScreenTest) =>
  test.analytics.events.filter((event) =>
    ['my_leads_filters', 'my_listings_filters'].includes(event.category),
  );

/** Opens the filters again from the screen below, as its filter button does. */
export async function reopen(params: { source: string; service?: string }): Promise<void> {
  act(() => NavigationService.navigate('filters', params));
  await runDeferred();
}

export async function typeSearch(test: ScreenTest, text: string): Promise<void> {
  await test.user.type(screen.getByTestId('filters-search-input'), text);
  await settle();
}

export async function chooseLocalities(test: ScreenTest, ...ids: string[]): Promise<void> {
  await press(test, 'filters-add-locality');
  await runDeferred();
  for (const id of ids) await press(test, `filters-search-check-${id}`);
  await press(test, 'filters-search-done');
  await runDeferred();
}

/** Presses Apply and runs what it defers; the filter action sent. */
export async function apply(test: ScreenTest): Promise<Record<string, unknown>> {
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
