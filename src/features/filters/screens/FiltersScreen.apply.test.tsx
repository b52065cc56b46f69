import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeadsStack } from '../../../app/navigation/stacks/LeadsStack';
import { ListingsStack } from '../../../app/navigation/stacks/ListingsStack';
import {
  actionsOf,
  press,
  renderStack,
  runDeferred,
  screensLoaded,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { BROKER } from '../testing/filtersRoads';

// These roads sign in, sync and search against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/** The cards by their name, those whose name appears once only. */
function uniquelyNamed(cards: HTMLElement[], nameOf: (card: HTMLElement) => string | null) {
  const named = new Map<string | null, HTMLElement[]>();
  for (const card of cards) named.set(nameOf(card), [...(named.get(nameOf(card)) ?? []), card]);
  return new Map([...named].filter(([, same]) => same.length === 1).map(([name, [card]]) => [name, card]));
}

/** The screen below the filters, what it searches with and how its cards are found. */
const ROADS = [
  {
    source: 'leads',
    stack: LeadsStack,
    opener: 'leads-filters',
    fetch: 'FETCH_LEADS',
    address: '/lead-listing?',
    fetching: () => stateOf(test).leads.buy.fetching,
    // A lead card is known by its title; two leads of one name are left out.
    cards: () => uniquelyNamed(screen.getAllByTestId('lead-card'), (card) => card.getAttribute('aria-label')),
  },
  {
    source: 'listings',
    stack: ListingsStack,
    opener: 'listings-filters',
    fetch: 'FETCH_LISTINGS',
    address: '/filter/filter-properties',
    fetching: () => stateOf(test).listings.buy.fetching,
    cards: () =>
      uniquelyNamed(screen.getAllByTestId(/^listing-card-\d+-container$/), (card) =>
        card.getAttribute('data-testid'),
      ),
  },
] as const;

type Road = (typeof ROADS)[number];

/** The broker's lists synced, the tab's stack drawn and its filters opened with 2 BHK chosen. */
async function openFiltersOver(road: Road): Promise<void> {
  await signInWithOtp(test, BROKER);
  act(() =>
    test.app.store.dispatch({ type: 'SYNC_APP_DATA_AFTER_RUNNING_UPDATES', payload: { source: 'sync' } }),
  );
  await until(
    () => stateOf(test).leads.buy.counts.current !== -1 && !stateOf(test).listings.buy.fetching,
    10000,
  );
  await renderStack(test, road.stack);
  await runDeferred();
  await press(test, road.opener);
  await screensLoaded();
  await runDeferred();
  await press(test, 'filters-bhk-2');
}

/** Presses Apply, leaving every timer where it is: only what the press itself sets off runs. */
async function pressApplyWithoutTimers(): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByTestId('filters-apply'));
  });
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

describe.each(ROADS)('Apply over the $source list', (road) => {
  it('sends one first page at once, before any timer runs out', async () => {
    await openFiltersOver(road);
    const from = test.app.actions.length;
    const calls = test.calls.length;
    await pressApplyWithoutTimers();
    expect(actionsOf(test, [road.fetch], from)).toHaveLength(1);
    await runDeferred();
    await until(() => !road.fetching());
    await runDeferred();
    expect(actionsOf(test, [road.fetch], from)).toHaveLength(1);
    expect(test.calls.slice(calls).filter((call) => call.url.includes(road.address))).toHaveLength(1);
  });

  it('keeps the cards of the entries in both pages, the same elements, while and after it searches', async () => {
    await openFiltersOver(road);
    const before = road.cards();
    await pressApplyWithoutTimers();
    await runDeferred();
    await until(() => !road.fetching());
    await runDeferred();
    const after = road.cards();
    const inBoth = [...after.keys()].filter((key) => before.has(key));
    // The narrowed page holds some of the cards shown before and some new ones.
    expect(inBoth.length).toBeGreaterThan(0);
    expect(inBoth.length).toBeLessThan(after.size);
    for (const key of inBoth) expect(after.get(key), String(key)).toBe(before.get(key));
  });
});
