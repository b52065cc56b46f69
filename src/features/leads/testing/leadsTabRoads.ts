/** The roads into the leads tab for its screen tests: a broker signed in, the leads synced, the stack drawn. */
import { act } from '@testing-library/react';
import { settle, signInWithOtp, stateOf, until, type ScreenTest } from '../../../testing';
import { renderLeadsStack, runDeferred, type LeadsStackHandle } from './leadsScreenKit';

export const BROKER = '9876543210';
export const BROKER_WITHOUT_EMAIL = '9876543223';
export const BROKER_WITHOUT_LEADS = '9876543220';

/** The first page of each service, as the app-wide sync loads it. */
export async function syncLeads(test: ScreenTest): Promise<void> {
  act(() =>
    test.app.store.dispatch({ type: 'SYNC_APP_DATA_AFTER_RUNNING_UPDATES', payload: { source: 'sync' } }),
  );
  await until(() =>
    (['buy', 'rent', 'pg'] as const).every((service) => stateOf(test).leads[service].counts.current !== -1),
  );
  await settle();
}

export async function openLeads(test: ScreenTest, phone = BROKER, synced = true): Promise<LeadsStackHandle> {
  await signInWithOtp(test, phone);
  if (synced) await syncLeads(test);
  const stack = await renderLeadsStack(test);
  await runDeferred();
  return stack;
}
