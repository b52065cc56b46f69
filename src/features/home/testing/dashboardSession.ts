/** What the dashboard effects' tests share: the demo accounts, the fixtures, and readers of a stand-in session. */
import { loadFixture } from '../../../../dev-backend/state';
import { datedFrom } from '../../../../dev-backend/services/dashboard';
import type { PlainFetch } from '../../../platform/fetch';
import type { StandInSession } from '../../../testing/standInSession';
import * as types from '../actionTypes';

export const PHONE = {
  premium: '9876543210',
  unpaid: '9876543215',
  certified: '9876543222',
  owner: '9876543211',
};
export const USER = {
  premium: '87bf26b90c975f458c0d',
  unpaid: 'b592c9ef7114ec9f03d3',
  certified: '5d2c8e71a94f03b6c1e7',
  owner: '92f30a6e7ce4ce0f4b58',
};
/** The dashboard fixture as the stand-in serves it today (its slots dated from now). */
export const dashboard = datedFrom(loadFixture('dashboard'), Date.now());
export const prices = loadFixture<{ data: unknown }>('package-prices').data;

export const home = (s: StandInSession) => s.state().home;
export const adProducts = (s: StandInSession) => s.state().profile.adProducts;
export const typesSince = (s: StandInSession, from: number) =>
  s.since(from).map((a) => (a.type === '@navigated' ? `@navigated ${a.routeName}` : a.type));
export const lastCall = (s: StandInSession, addressPart: string) =>
  [...s.calls].reverse().find((c) => c.url.includes(addressPart))!;

/** Dispatches an action; resolves once the action of `endType` follows it. */
export async function run(
  s: StandInSession,
  action: { type: string; payload?: unknown },
  endType: string,
): Promise<number> {
  const from = s.app.actions.length;
  s.app.store.dispatch(action);
  await s.until(() => s.since(from + 1).some((a) => a.type === endType));
  return from;
}

export const fetchCards = (s: StandInSession) =>
  run(s, { type: types.FETCH_DASHBOARD_CARDS }, types.FETCHED_DASHBOARD_CARDS_SUCCESS);
export const fetchSubscriptions = (s: StandInSession) =>
  run(s, { type: types.FETCH_SUBSCRIPTION_DETAILS }, types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS);

/** A fetch that answers 200 with this text as it is: an HTML page, a cut body, JSON's 1e400. */
export const rawAnswer =
  (text: string): PlainFetch =>
  async () =>
    new Response(text === '' ? null : text, { status: 200 });
