/*
 * Checks the loader at the end of the buy leads list against the service's fetching flag, on the
 * rendered leads screens after a sign-in and a sync.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, signInWithOtp, startScreenTest, stateOf, until, type ScreenTest } from '../../../testing';
import { preloadLeadsScreens, renderLeadsStack, runDeferred } from '../testing/leadsScreenKit';

// These roads sign in and sync against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(preloadLeadsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('LeadsList', () => {
  it.each([true, false])(
    'shows the loader at the end of the list only while a request of its service runs (running: %s)',
    async (fetching) => {
      await signInWithOtp(test, '9876543210');
      act(() =>
        test.app.store.dispatch({ type: 'SYNC_APP_DATA_AFTER_RUNNING_UPDATES', payload: { source: 'sync' } }),
      );
      // The counts leave -1 once the sync has brought the buy leads; rendering waits for that.
      await until(() => stateOf(test).leads.buy.counts.current !== -1);
      await settle();
      await renderLeadsStack(test);
      await runDeferred();
      // The list draws no footer without rows, so an empty list would let the "false" case pass
      // without testing anything.
      expect(stateOf(test).leads.buy.leads.length).toBeGreaterThan(0);
      act(() =>
        test.app.store.dispatch({
          type: 'SET_FETCHING_STATE_LEADS',
          payload: { service: 'buy', isFetching: fetching },
        }),
      );
      // queryByTestId gives null instead of throwing, which the "false" case needs; within keeps
      // the search to the buy list.
      const loader = within(screen.getByTestId('leads-list-buy')).queryByTestId('list-footer-loader');
      expect(loader !== null).toBe(fetching);
    },
  );
});
