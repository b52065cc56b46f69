/*
 * Runs the leads features end to end in one process: actions go into the app's store, its effects
 * send requests through the app's fetch, and the dev back end answers them. The tests read the
 * outcome from the state and from app.actions, the log of dispatched actions. Answers arrive
 * asynchronously, so the tests wait on a condition before they read. Every test signs in first,
 * and those that need loaded lead pages sync after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailedLeads } from '../../../../dev-backend/services/leads';
import { settings } from '../../../../dev-backend/settings';
import { HANDLE_NOTIFICATION_ACTION, SYNC_APP_DATA_AFTER_RUNNING_UPDATES } from '../../../frame/actionTypes';
import { createTestStore, type TestStore } from '../../../testing';
import type { AppAction } from '../../../store/types';
import { Constants } from '../../../core/Constants';
import { setDeviceInfoForTests } from '../../../platform/deviceInfo';
import { setFetchForTests } from '../../../platform/fetch';
import * as account from '../../account/actionTypes';
import { createStandInFetch, recordNavigation } from '../../../testing';
import {
  EMAIL_LEADS,
  FETCH_LEAD_DETAIL_PAGE,
  FETCH_LEADS_COUNTS,
  FETCH_LEADS_FILTERS,
  GET_SMS_CONTENT,
  UPDATE_EMAIL,
  UPDATE_MATCHING_PROPERTIES_DATA,
} from '../actionTypes';
import type { Lead } from './types';

/**
 * The leads roads through the app's own store and request helper, answered by
 * the stand-in back end in this process: the wire fields of both sides must meet.
 */

const standIn = createStandInFetch();
/**
 * Replaced before each test, so the helpers below look it up when called instead of holding on to
 * one store.
 */
let app: TestStore;
let stopNavigation: () => void;

// The back end is shared by all tests and so is reset for each. Fetch and device info are set
// before the store is created, and the restore is awaited so that it cannot overwrite what a test
// dispatches.
beforeEach(async () => {
  standIn.reset();
  setFetchForTests(standIn.fetch);
  setDeviceInfoForTests({ uniqueId: 'device-18' });
  app = createTestStore();
  stopNavigation = recordNavigation(app.actions);
  await app.restored;
});

// Real timers are restored here as well, since a test that fails under a fake date does not reach
// its own call for it.
afterEach(() => {
  vi.useRealTimers();
  setFetchForTests(undefined);
  stopNavigation();
  app.persistor.pause();
});

const state = () => app.store.getState();
/**
 * Repeats the check until it holds, and fails the test after 3 seconds.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000 });
/**
 * Counts from the start of the test, sign-in included; a test that needs a shorter span slices the
 * log from a saved length.
 */
const count = (type: string) => app.actions.filter((a) => a.type === type).length;
const dispatch = (action: AppAction) => app.store.dispatch(action);

const ASHA = '9876543210';
const SERVICES = ['buy', 'rent', 'pg'] as const;
/**
 * Ids under which the sub-broker counts are kept; the first is also looked for as the seller of a
 * buy lead.
 */
const RAVI_BROKER = '253ac7d2932a147d8e83';
const SNEHA_BROKER = '7c41e0b9d2a85f36e1b4';

/**
 * Logs in with the demo one-time password from the back end's settings, then sets the logged-in
 * state with a dispatch of its own.
 */
async function signIn(phone = ASHA): Promise<void> {
  dispatch({
    type: account.INIT_LOGIN,
    payload: {
      userdata: { phone, otp: settings.demoOtp, ga_id: 'device-18', source: 'android' },
      source: 'Login with OTP',
    },
  });
  // The profile and the sub-broker data arrive after the login request, so both are awaited; later
  // steps read the profile.
  await until(() => state().profile.userType !== '' && count(account.INIT_SUB_BROKERS_DATA) > 0);
  dispatch({
    type: account.SET_LOGIN_CURRENT_STATE,
    payload: { current_state: Constants.LOGIN_STATE_LOGGED_IN },
  });
}

/** Syncs as the app does and waits for the three services' first pages. */
async function sync(): Promise<void> {
  dispatch({ type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source: 'sync' } });
  // A total starts at -1 and rises above 0 only once a page with leads is stored, so a service
  // without an answer holds the wait back.
  await until(() => SERVICES.every((s) => state().leads[s].counts.total > 0));
}

describe('the leads of a signed-in broker, from the stand-in', () => {
  it('a sync fills the three services; the filter data the localities and sub-broker counts; the totals the dashboard', async () => {
    await signIn();
    await sync();
    const { leads } = state();
    // Buy stops after one page of 40 with more to come, while rent fits into a single page: its
    // list is as long as its total.
    expect(leads.buy.leads).toHaveLength(40);
    expect(leads.buy).toMatchObject({ fetching: false, isLastPage: false });
    expect(leads.buy.counts.total).toBeGreaterThan(40);
    expect(leads.rent).toMatchObject({ fetching: false, isLastPage: true });
    expect(leads.rent.leads).toHaveLength(leads.rent.counts.total);
    expect(leads.buy.leads.some((l: Lead) => l.seller_profile_uuid === RAVI_BROKER)).toBe(true);
    // The phone number of a blocked lead arrives masked, hence the search for six X in a row.
    expect(
      leads.buy.leads.filter((l: Lead) => l.is_blocked).every((l: Lead) => /X{6}/.test(l.phone_number!)),
    ).toBe(true);

    dispatch({ type: FETCH_LEADS_FILTERS, payload: { service: 'buy' } });
    dispatch({ type: FETCH_LEADS_COUNTS });
    // The two requests run side by side, so both results are awaited: localities from the filter
    // data, dashboard counts from the totals.
    await until(() => state().leads.buy.localities.length > 0 && state().home.leadsMeta.leadsCount > 0);
    const localities = state().leads.buy.localities;
    // Each buy lead counts towards one locality, so the locality counts add up to the total that
    // came with the lead page.
    expect(localities.reduce((sum, l) => sum + (l.leadsCount ?? 0), 0)).toBe(leads.buy.counts.total);
    const subBrokers = state().subBrokers.leads.buy;
    expect(subBrokers[RAVI_BROKER].count).toBeGreaterThan(0);
    expect(subBrokers[SNEHA_BROKER].count).toBeGreaterThan(0);
    // The answer's schema names only the three service totals; leadsCount has to be their sum.
    expect(state().home.leadsMeta).toEqual({
      leadsBuyCount: leads.buy.counts.total,
      leadsRentCount: leads.rent.counts.total,
      leadsPgCount: leads.pg.counts.total,
      leadsCount: leads.buy.counts.total + leads.rent.counts.total + leads.pg.counts.total,
    });
  });

  it('pages on to the last buy lead', async () => {
    await signIn();
    await sync();
    // The sync has loaded page 1, so page 2 is asked for directly and must turn out to be the
    // last.
    dispatch({
      type: 'FETCH_LEADS',
      payload: { pageNumber: 2, source: 'buy listing screen', service: 'buy' },
    });
    await until(() => state().leads.buy.isLastPage);
    const ids = state().leads.buy.leads.map((l: Lead) => l.id);
    // The reducer keeps repeats when it extends a list, so overlapping pages would show up here as
    // repeated ids or a wrong length.
    expect(ids).toHaveLength(state().leads.buy.counts.total);
    expect(new Set(ids).size).toBe(ids.length);
    expect(state().pageIndex.leads_current_page_index_buy).toBe(2);
  });

  // The listings' ages count back from the stand-in's reset, so some are recent at any clock.
  it.each([
    ['rent', 5049, '2023-12-28T06:00:00Z', [4100072], [4100068], []],
    ['buy', 5003, '2024-05-20T06:00:00Z', [4100021, 4100011, 4100013], [4100003], [4100017]],
  ])(
    'a %s lead detail stores the interests, the live properties asked about lately and the matching listings not sent yet',
    async (service, asker, now, interested, matching, shared) => {
      // Only Date is faked, as the waiting still needs running timers. The back end is reset again
      // after the clock is set, so that its listings' ages count from the fake date and not from
      // the real one.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      standIn.reset();
      await signIn();
      // In the buy row, listing 4100017 is marked as already sent to this asker and must be
      // missing from the matches, which are 4100003 alone. The rent row has sent none and skips
      // the step.
      if (shared.length > 0) {
        dispatch({
          type: UPDATE_MATCHING_PROPERTIES_DATA,
          payload: { leadDemandUserId: asker, service, selectedProperties: shared },
        });
      }
      dispatch({
        type: FETCH_LEAD_DETAIL_PAGE,
        payload: { service, leadDemandUserId: asker, isBlocked: false },
      });
      const key = `${asker}_${service}`;
      // The entry is filled in steps; once the matching listings are in, the interests and the
      // interested properties must be there too.
      await until(() => state().leadDetail[key]?.matchingProperties !== undefined);

      const entry = state().leadDetail[key];
      // There are more interests than interested properties: an interest in a listing that is no
      // longer live, or one from too long ago, stays in the list but yields no property.
      expect(entry.leads?.length).toBeGreaterThan(interested.length);
      expect(entry.interestedProperties?.map((p: { id?: number | null }) => p.id)).toEqual(interested);
      expect(entry.matchingProperties?.map((l: { id?: number }) => l.id)).toEqual(matching);
      expect(entry.blocked).toBe(false);
      // The listings already sent travel with the search action, so that the search can leave them
      // out.
      const search = app.actions.find((a) => a.type === 'FETCH_MATCHING_PROPERTIES')!.payload;
      expect(search.sharedMatchingProperties).toEqual(shared);
      expect(count('HIDE_LOADER')).toBeGreaterThan(0);
      vi.useRealTimers();
    },
  );

  it('the rent page’s interested property reads as a listing row', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2023-12-28T06:00:00Z'));
    standIn.reset();
    await signIn();
    // The asker is a string here and a number in the test above; both lead to the same key,
    // '5049_rent'.
    dispatch({ type: FETCH_LEAD_DETAIL_PAGE, payload: { service: 'rent', leadDemandUserId: '5049' } });
    await until(() => state().leadDetail['5049_rent']?.interestedProperties !== undefined);
    // A listing row needs display values such as the rent '17 K' and the locality's name, which
    // the interest alone does not have to carry.
    expect(state().leadDetail['5049_rent'].interestedProperties?.[0]).toMatchObject({
      id: 4100072,
      apartment_type: '1.5 BHK',
      locality_name: 'Kharadi',
      status: 'ACTIVE',
      user_flats: [{ user_flat_details: { formatted_rent: '17 K', per_square_feet_rate_buy: 19 } }],
    });
    vi.useRealTimers();
  });

  it('a blocked lead opened from a link comes back blocked, and asks for no listings', async () => {
    await signIn();
    await sync();
    // The payload below leaves isBlocked out, so the app has to find out for itself that this lead
    // is blocked.
    const blocked = state().leads.buy.leads.find((l: Lead) => l.is_blocked)!;
    dispatch({
      type: FETCH_LEAD_DETAIL_PAGE,
      payload: { service: 'buy', leadDemandUserId: String(blocked.lead_demand_user_id) },
    });
    await until(() => state().leadDetail[`${blocked.lead_demand_user_id}_buy`] !== undefined);
    expect(state().leadDetail[`${blocked.lead_demand_user_id}_buy`].blocked).toBe(true);
    expect(count('FETCH_MATCHING_PROPERTIES')).toBe(0);
  });

  it('the share text reaches the screen before the loader is hidden', async () => {
    await signIn();
    await sync();
    // Remembers the log's length, so that loaders shown during sign-in and sync are not counted.
    const from = app.actions.length;
    const texts: string[] = [];
    dispatch({
      type: GET_SMS_CONTENT,
      payload: {
        leadDemandUserId: 5049,
        buyerName: 'Rahul Joshi',
        flatIds: '4100068,4100063',
        service: 'rent',
        // The callback puts a marker into the same log as the actions, which gives it a place in
        // their order.
        onSmsContentReceive: (text: string) => {
          texts.push(text);
          app.actions.push({ type: '@text received' });
        },
      },
    });
    await until(() => texts.length === 1);
    // The two ids in flatIds become the '2 homes' of the text.
    expect(texts[0]).toContain('Hi Rahul Joshi, Asha Verma has picked 2 homes to rent');
    const types = app.actions.slice(from).map((a) => a.type);
    // Everything from the loader on is compared, so an extra action in between or afterwards fails
    // the test as well.
    expect(types.slice(types.indexOf('SHOW_LOADER'))).toEqual([
      'SHOW_LOADER',
      '@text received',
      'HIDE_LOADER',
    ]);
  });
});

describe('mailing leads and the e-mail address, against the stand-in', () => {
  // The mailing period is given in whole seconds, while Date.now counts milliseconds.
  const now = () => Math.round(Date.now() / 1000);
  // Profile and token are read at the moment of the call, so a mailing after an address change
  // carries the new address.
  const mail = (start: number, end: number) => {
    const { profile, login } = state();
    dispatch({
      type: EMAIL_LEADS,
      payload: {
        profile_uuid: profile.data.profile?.profile_uuid,
        start_time: String(start),
        end_time: String(end),
        poc_details: [{ name: profile.data.name, email: profile.data.profile?.profile_details?.email_id }],
        login_auth_token: login.user.login_auth_token,
        service_types: ['Rent', 'Buy', 'PG'],
      },
    });
  };
  // EMAIL_LEADS_SUCCESS is also dispatched for a mailing that found no leads or was refused. Its
  // count therefore tells only that the nth mailing is over; currentStatus tells how it ended.
  const settled = (n: number) => until(() => count('EMAIL_LEADS_SUCCESS') === n);

  it('mails the leads of a period, answers a period without leads with its toast, and shows a refusal', async () => {
    await signIn();
    mail(now() - 7 * 86400, now());
    await settled(1);
    expect(state().emailLeads.currentStatus).toBe(Constants.EMAIL_LEADS_SUCCESS);
    expect(mailedLeads()).toEqual([
      expect.objectContaining({ to: 'asha.verma@example.in', services: ['rent', 'buy', 'pg'] }),
    ]);

    // One day, 3650 days ago: a valid period that holds no leads, so the request is answered but
    // nothing is mailed.
    const tenYearsAgo = now() - 3650 * 86400;
    mail(tenYearsAgo, tenYearsAgo + 86400);
    await settled(2);
    expect(state().emailLeads.currentStatus).toBe(Constants.FAILURE);
    expect(app.actions.filter((a) => a.type === 'SHOW_TOAST').at(-1)!.payload.message).toBe(
      'No leads found for the selected time period',
    );

    // The end lies a day before the start, which the back end refuses.
    mail(now(), now() - 86400);
    await settled(3);
    expect(state().emailLeads.currentStatus).toBe(Constants.FAILURE);
    // The refusal's body is no text for the user: the app says it in its own words.
    expect(app.actions.filter((a) => a.type === 'SHOW_TOAST').at(-1)!.payload.message).toBe(
      Constants.ERROR_MESSAGE,
    );
    // Still the one mail of the first period; the two failed mailings added none.
    expect(mailedLeads()).toHaveLength(1);
  });

  it('stores a new address in the profile and on the stand-in, and keeps the old one after a refusal', async () => {
    await signIn();
    const token = state().login.user.login_auth_token;
    // The capitals in the address must be stored as typed, not lowered.
    dispatch({
      type: UPDATE_EMAIL,
      payload: { login_auth_token: token, emailId: 'Asha.New@Example.in', profile_type: 'Broker' },
    });
    await until(() => count('UPDATE_EMAIL_SUCCESS') === 1);
    expect(state().emailLeads.currentStatus).toBe(Constants.SUCCESS);
    expect(state().profile.data.profile?.profile_details?.email_id).toBe('Asha.New@Example.in');

    dispatch({
      type: UPDATE_EMAIL,
      payload: { login_auth_token: token, emailId: 'asha@x.in', profile_type: 'Builder' },
    });
    // UPDATE_EMAIL_SUCCESS follows a refused update too, so a second one shows that the request is
    // over, not that it was accepted.
    await until(() => count('UPDATE_EMAIL_SUCCESS') === 2);
    expect(state().emailLeads.currentStatus).toBe(Constants.FAILURE);
    expect(state().profile.data.profile?.profile_details?.email_id).toBe('Asha.New@Example.in');

    // One more mailing shows which address is in use after the refusal: still the one from the
    // accepted update.
    mail(now() - 7 * 86400, now());
    await settled(1);
    expect(mailedLeads()[0].to).toBe('Asha.New@Example.in');
  });
});

describe('a new-leads notification, against the stand-in', () => {
  it('fills the notification leads from the three services in the order of their answers', async () => {
    await signIn();
    await sync();
    // One asker from each service, taken from the second lead of its list.
    const askers = SERVICES.map((s) => state().leads[s].leads[1].lead_demand_user_id);
    const from = app.actions.length;
    // The notification carries the asker ids as a single string joined by underscores.
    dispatch({
      type: HANDLE_NOTIFICATION_ACTION,
      payload: { notification: { data: { link: 'newLeads', uniqueLeadUserIds: askers.join('_') } } },
    });
    // Each service is answered separately, so three store actions mean that all answers are in.
    await until(() => count('GET_NOTIFICATION_LEADS_DATA_IN_STORE') === 3);
    // The answers may come in any order, so the expected ids are read from the logged store
    // actions instead of being laid down per service.
    const arrived = app.actions
      .slice(from)
      .filter((a) => a.type === 'GET_NOTIFICATION_LEADS_DATA_IN_STORE')
      .flatMap((a) => a.payload.leads.map((l: Lead) => l.id));
    const held = state().notificationLeads.leads;
    expect(held.map((l: Lead) => l.id)).toEqual(arrived);
    // Compared as sets: each service has to be present, however many leads it sent.
    expect(new Set(held.map((l: Lead) => l.service_type_group))).toEqual(new Set(['buy', 'rent', 'pg']));
    expect(held.every((l: Lead) => askers.includes(l.lead_demand_user_id))).toBe(true);
    // The asker ids must be used up by the time the leads are in.
    expect(state().notificationLeads.uniqueLeadUserIds).toEqual([]);
  });
});
