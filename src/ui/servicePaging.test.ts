/*
 * Drives `ServicePaging` against a branch and a list held in plain variables, and checks when a
 * next page is sent and what the tab is told of failures. A test reports a list end, waits a turn
 * for the deferred send, then ends the request with or without a new page. The last group checks
 * the distance from the end at which `reportLeavingEnd` calls back.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportLeavingEnd, ServicePaging } from './servicePaging';

/** A tab's branch and list, moved by hand, with what the paging told of failed next pages. */
function bench() {
  const branch = { fetching: false, isLastPage: false };
  let rows: unknown[] = [1, 2];
  const told: boolean[] = [];
  const sent = vi.fn();
  const paging = new ServicePaging<{ service: string }>({
    service: 'buy',
    branch: () => branch,
    filter: () => ({ service: 'buy' }),
    sendNextPage: (filter) => {
      sent(filter);
      // The branch must read as fetching before the paging hears of it: an end reported from here
      // on is held back instead of sent.
      branch.fetching = true;
      paging.followFetching(false, true);
    },
    rows: () => rows,
    nextPageFailed: (failed) => told.push(failed),
  });
  /** The request out ends; `stored` adds a page to the list. */
  const end = (stored: boolean) => {
    // The paging compares lists by identity, so a stored page has to be a new array; pushing to
    // the old one would count as a failure.
    if (stored) rows = [...rows, 3];
    // Cleared before `followFetching`, which may take up a held end at once and reads the branch
    // again to decide.
    branch.fetching = false;
    paging.followFetching(true, false);
  };
  return { paging, sent, told, end };
}

/**
 * Sending goes through `runAfterInteractions` or a microtask, so the tests let a timer turn pass
 * before they look at `sent`.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a next page of a service tab', () => {
  it.each([
    ['ends without a page', false, [true]],
    ['stores its page', true, []],
  ])('that %s tells the tab %j', async (_name, stored, told) => {
    const tab = bench();
    tab.paging.loadNextPage();
    await turn();
    expect(tab.sent).toHaveBeenCalledOnce();
    tab.end(stored);
    expect(tab.told).toEqual(told);
  });

  it('is asked again from the row after a failure, and a page asked clears the failure', async () => {
    const tab = bench();
    tab.paging.loadNextPage();
    await turn();
    tab.end(false);
    tab.paging.retryNextPage();
    await turn();
    expect(tab.sent).toHaveBeenCalledTimes(2);
    // The `false` comes as the retry is sent, before its outcome is known; the page stored
    // afterwards changes nothing.
    expect(tab.told).toEqual([true, false]);
    tab.end(true);
    expect(tab.told).toEqual([true, false]);
  });

  it('leaves a first page out of it: its end tells nothing', async () => {
    const tab = bench();
    // `firstPage` leaves no next page on record, so the end of this request has no list to compare
    // and no failure to clear.
    tab.paging.firstPage(() => tab.paging.followFetching(false, true));
    await turn();
    tab.end(false);
    expect(tab.told).toEqual([]);
  });

  it.each([
    ['reported after the failure', false],
    ['reported while the failing request ran', true],
  ])('is not asked again by list ends %s, only by the row', async (_name, duringRequest) => {
    const tab = bench();
    tab.paging.loadNextPage();
    await turn();
    // These ends set the pending mark while the request runs; its failure drops the mark,
    // otherwise the page would be asked for again at once.
    if (duringRequest) for (let end = 0; end < 4; end += 1) tab.paging.loadNextPage();
    tab.end(false);
    for (let end = 0; end < 6; end += 1) {
      tab.paging.loadNextPage();
      await turn();
    }
    expect(tab.sent).toHaveBeenCalledOnce();

    // Both presses pass the first check and queue a send; the second finds the branch fetching
    // when it runs and gives up.
    tab.paging.retryNextPage();
    tab.paging.retryNextPage();
    await turn();
    tab.paging.loadNextPage();
    await turn();
    expect(tab.sent).toHaveBeenCalledTimes(2);
  });

  it('takes list ends up again once a page is stored by another request', async () => {
    const tab = bench();
    tab.paging.loadNextPage();
    await turn();
    tab.end(false);
    // The app-wide sync's first page, which the tab did not ask for.
    tab.paging.followFetching(false, true);
    // No next page is out here, so the failure is cleared because the list is no longer the one it
    // failed on.
    tab.end(true);
    expect(tab.told).toEqual([true, false]);
    tab.paging.loadNextPage();
    await turn();
    expect(tab.sent).toHaveBeenCalledTimes(2);
  });

  it('is asked again once by an end the user comes back to after leaving it', async () => {
    const tab = bench();
    tab.paging.loadNextPage();
    await turn();
    tab.end(false);
    tab.paging.leftEnd();
    // The first of these ends uses up the mark `leftEnd` made, and a second failure starts without
    // one, so the later end asks nothing.
    for (let end = 0; end < 4; end += 1) tab.paging.loadNextPage();
    await turn();
    expect(tab.sent).toHaveBeenCalledTimes(2);
    tab.end(false);
    tab.paging.loadNextPage();
    await turn();
    expect(tab.sent).toHaveBeenCalledTimes(2);
  });
});

describe('a paged list scrolled', () => {
  const scrolled = (offset: number) => ({
    nativeEvent: {
      contentOffset: { y: offset },
      contentSize: { height: 4000 },
      layoutMeasurement: { height: 700 },
    },
  });
  // The distance left is 4000 - 700 - offset. With threshold 0.5 the reach is 350: offset 3000
  // leaves 300, within it, and 2900 leaves 400, out of it. With threshold 3 the reach is 2100,
  // between the 2000 and 2200 left by offsets 1300 and 1100.
  it.each([
    ['at its end', 3300, 0.5, false],
    ['within its end report', 3000, 0.5, false],
    ['out of its end report', 2900, 0.5, true],
    ['within a long end report', 1300, 3, false],
    ['out of a long end report', 1100, 3, true],
  ])(
    '%s (offset %i, end report %d windows) tells of leaving the end: %s',
    (_name, offset, threshold, left) => {
      const leftEnd = vi.fn();
      reportLeavingEnd(leftEnd, threshold)(scrolled(offset));
      expect(leftEnd.mock.calls.length > 0).toBe(left);
    },
  );
});
