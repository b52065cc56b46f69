/*
 * Walks the filters screen through its two search views, localities and sub-brokers, pressing test
 * ids and reading back texts, chips, route params and recorded actions. Each test opens the form
 * from the buy leads, enters a search and leaves it in some way. What counts is which choices
 * survive: the bottom button keeps them in the form, the header's arrow brings back the applied
 * localities, and the back key drops the whole copy. The views swap inside one route, so
 * runDeferred usually follows a change of view before the new one is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { actionsOf, press, settle, startScreenTest, stateOf, type ScreenTest } from '../../../testing';
import { runDeferred, textOf } from '../testing/filtersScreenKit';
import {
  BANER,
  BAVDHAN,
  KOREGAON_PARK,
  RAVI,
  SNEHA,
  apply,
  checked,
  chips,
  chooseLocalities,
  openFilters,
  shown,
  typeSearch,
} from '../testing/filtersRoads';

// These roads sign in and load the filter data against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

/**
 * Reassigned before each test, so helpers take it as an argument at the time of the call.
 */
let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

// The arrow returns the result of end(), so vitest waits for it if it is a promise.
afterEach(() => test.end());

describe('the locality search', () => {
  it('lists the localities with their counts, narrows by any part of the name, and counts the chosen ones', async () => {
    const stack = await openFilters(test, 'leads', 'buy');
    await press(test, 'filters-add-locality');
    await runDeferred();
    // The header reads its title from the route's params, so this also shows that opening the
    // search rewrote them.
    expect(textOf('filters-title')).toBe('Add Localities');
    expect(textOf('filters-search-caption')).toBe('Choose Localities');
    expect(screen.getByTestId('filters-search-input')).toBe(document.activeElement);
    expect(textOf(`filters-search-row-${KOREGAON_PARK}`)).toBe('Koregaon Park (7)');
    expect(textOf('filters-search-done')).toBe('Add 0 Localities');
    // Chosen before the search text hides its row: the count of 2 further down holds only if a
    // hidden locality stays chosen.
    await press(test, `filters-search-check-${KOREGAON_PARK}`);
    // Upper case on purpose: 'BA' has to find Baner and Bavdhan whatever the case, while Koregaon
    // Park has no such letters.
    await typeSearch(test, 'BA');
    expect(shown(`filters-search-row-${KOREGAON_PARK}`)).toBe(false);
    expect(shown(`filters-search-row-${BANER}`) && shown(`filters-search-row-${BAVDHAN}`)).toBe(true);
    // The text of a row is no tap target.
    fireEvent.click(screen.getByText('Baner (4)'));
    await settle();
    // Had the click on the text checked Baner, this press would uncheck it and the next
    // expectation would fail.
    await press(test, `filters-search-check-${BANER}`);
    expect(checked(`filters-search-check-${BANER}`)).toBe(true);
    expect(textOf('filters-search-done')).toBe('Add 2 Localities');
    // A check goes into the screen's copy at once, so Reset is in sight before the bottom button
    // is pressed.
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
    await press(test, 'filters-search-done');
    await runDeferred();
    expect(textOf('filters-title')).toBe('Filters');
    // The comparison keeps order: Koregaon Park was checked first, Baner second.
    expect(chips('locality')).toEqual([KOREGAON_PARK, BANER]);
    expect(textOf(`filters-locality-chip-${BANER}`)).toBe('Baner');
  });

  it('leaves an empty list under its caption for a search that matches nothing, plain text and patterns alike', async () => {
    await openFilters(test, 'leads', 'buy');
    await chooseLocalities(test, BANER);
    await press(test, 'filters-add-locality');
    await runDeferred();
    // As a regular expression '.*' would match every name, so zero rows show that the text is
    // taken literally.
    await typeSearch(test, '.*');
    expect(screen.queryAllByTestId(/^filters-search-row-/)).toHaveLength(0);
    expect(textOf('filters-search-caption')).toBe('Choose Localities');
    // Baner was chosen earlier and still counts, though its row is not listed.
    expect(textOf('filters-search-done')).toBe('Add 1 Localities');
  });

  it('back from the search brings back the applied localities, undoing what the form removed', async () => {
    const stack = await openFilters(test, 'leads', 'buy');
    await chooseLocalities(test, BANER, BAVDHAN);
    await apply(test);
    expect(stateOf(test).filters.leads.localities.map((l) => l.locality)).toEqual([BANER, BAVDHAN]);
    // Apply went back to the leads, so the screen is opened anew and starts from the applied pair.
    await press(test, 'leads-filters');
    await runDeferred();
    await press(test, `filters-locality-chip-${BANER}-remove`);
    expect(shown(`filters-locality-chip-${BANER}`)).toBe(false);
    await press(test, 'filters-add-locality');
    await runDeferred();
    await press(test, `filters-search-check-${KOREGAON_PARK}`);
    // Two edits are pending here, Baner removed and Koregaon Park added. The arrow drops both and
    // takes the localities from the applied filter.
    await press(test, 'filters-back');
    await runDeferred();
    expect(chips('locality')).toEqual([BANER, BAVDHAN]);
    // The arrow closed only the search; the filters route is still on top of the leads.
    expect(stack.routes()).toEqual(['leads', 'filters']);
  });

  it('Reset in the search empties only the chosen localities', async () => {
    const stack = await openFilters(test, 'leads', 'buy');
    await press(test, 'filters-bhk-2');
    await press(test, 'filters-add-locality');
    await runDeferred();
    await press(test, `filters-search-check-${BANER}`);
    // Reset depends on the view shown: here it clears the localities, so the BHK chosen before
    // must outlive it.
    await press(test, 'filters-reset');
    expect(textOf('filters-search-done')).toBe('Add 0 Localities');
    // The BHK chosen in the form keeps Reset in sight.
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(true);
    await press(test, 'filters-search-done');
    expect(checked('filters-bhk-2')).toBe(true);
  });

  it('closes the whole screen on the back key and applies nothing', async () => {
    const stack = await openFilters(test, 'leads', 'buy');
    await press(test, 'filters-add-locality');
    await runDeferred();
    await press(test, `filters-search-check-${BANER}`);
    // Marks the end of the actions recorded so far, so those sent while signing in and loading do
    // not count below.
    const from = test.app.actions.length;
    // The back key does not go through the header: it leaves the route even with a search open,
    // where the arrow would return to the form. It is fired outside the press helper, hence the
    // act around it.
    act(() => backHandlerForTests.press());
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(actionsOf(test, ['UPDATE_LEADS_FILTERS'], from)).toEqual([]);
  });
});

describe('the sub-broker search', () => {
  it('lists the sub-brokers with their counts under the title "Filters", and the chosen ones become chips', async () => {
    const stack = await openFilters(test, 'leads', 'buy');
    await press(test, 'filters-select-sub-broker');
    await runDeferred();
    expect(textOf('filters-title')).toBe('Filters');
    // The handlers are names in the params, so plain strings can be compared.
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
    // Lower case and from the second word, so the match is tied neither to case nor to the start
    // of the name.
    await typeSearch(test, 'patil');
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
    // Apply belongs to the form, so the search has to be closed and its deferred work run before
    // apply is called.
    const sent = await (async () => {
      await press(test, 'filters-search-done');
      await runDeferred();
      return apply(test);
    })();
    // The action carries the whole record from the store, not just its id, and Sneha, whose chip
    // was removed, is gone.
    expect(sent.subBrokers).toEqual([stateOf(test).subBrokers.leads.buy[RAVI]]);
  });
});
