/*
 * Feeds notification and device-token actions to the notification effects and checks what comes
 * out: navigation calls, emitted actions, toasts and requests. `store` prepares the user and
 * connection state the effects depend on, and `open` dispatches one notification and collects its
 * results. Requests go to a fake fetch that a test answers by hand. The fetch, push service,
 * registration id holder and toast record are set up afresh before each test, because they live
 * outside the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../testing';
import { combineEffects } from '../../store/effectsMiddleware';
import { notificationEffects } from './notificationEffects';
import { RegIdStore, resetRegIdStoreForTests } from './RegIdStore';
import {
  CHANGE_CONNECTION_STATUS,
  HANDLE_NOTIFICATION_ACTION,
  SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER,
  SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER,
} from '../../frame/actionTypes';
import { LOGIN_SUCCESS, SET_LOGIN_CURRENT_STATE, USER_DETAILS_SUCCESS } from '../../features/account';
import { NavigationService } from '../../core/NavigationService';
import { Constants } from '../../core/Constants';
import { Endpoints } from '../../api/Endpoints';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { Analytics } from '../../analytics/Analytics';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { emitTokenForTests, resetPushForTests, type PushNotification } from '../../platform/push';
import { DeviceInfo } from '../../platform/deviceInfo';
import { shownToastsForTests, resetToastsForTests } from '../../platform/toast';
import { setDevelopmentSinkForTests } from '../../api/ErrorReporter';

let fetch: FakeFetch;
beforeEach(() => {
  fetch = installFakeFetch();
  resetPushForTests();
  // The holder keeps its id for as long as it lives, so it must be forgotten too; resetting the
  // push service alone would leave the last test's id in it.
  resetRegIdStoreForTests();
  resetToastsForTests();
});
afterEach(() => fetch.restore());

/**
 * Without options this gives an online, signed-in broker, so a test names only what differs.
 */
async function store({ signedIn = true, userType = 'Broker', online = true } = {}) {
  const app = createTestStore({ effects: combineEffects(notificationEffects) });
  await app.restored;
  app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: online } });
  if (signedIn) {
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-7' } });
    app.store.dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: 'signed_in' } });
    // The response says 'Broker' even for an owner, so it is the payload's own `userType` that
    // tells them apart in these tests.
    app.store.dispatch({
      type: USER_DETAILS_SUCCESS,
      payload: { response: { profile_type: 'Broker' }, userType },
    });
  }
  return app;
}

function open(app: Awaited<ReturnType<typeof store>>, data: Record<string, unknown> | undefined) {
  // The spy records calls and still runs the real method.
  const navigate = vi.spyOn(NavigationService, 'navigate');
  const start = app.actions.length;
  // Undefined data stands for no notification at all, while `{}` gives a notification whose data
  // is empty; the two are separate cases.
  const notification = (data === undefined ? undefined : { data }) as PushNotification | undefined;
  app.store.dispatch({ type: HANDLE_NOTIFICATION_ACTION, payload: { notification } });
  // `start` is the index of the notification action itself, so the slice begins with the first
  // action the effects emitted.
  return { navigate, emitted: app.actions.slice(start + 1) };
}

describe('an opened notification', () => {
  it('of new leads opens the new leads, stores the ids in order, fetches each service and syncs', async () => {
    const app = await store();
    const { navigate, emitted } = open(app, { link: 'newLeads', uniqueLeadUserIds: '101_202' });
    expect(navigate).toHaveBeenCalledWith('notificationLeads', { screenName: 'notification lead details' });
    // The order matters as much as the content: the loader opens and closes the run, and the ids
    // are stored ahead of the fetches, which name only a service.
    expect(emitted).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'GET_NOTIFICATION_LEAD_IDS_IN_STORE', payload: { uniqueLeadUserIds: ['101', '202'] } },
      { type: 'FETCH_NOTIFICATION_LEADS_DATA', payload: { service: 'buy' } },
      { type: 'FETCH_NOTIFICATION_LEADS_DATA', payload: { service: 'rent' } },
      { type: 'FETCH_NOTIFICATION_LEADS_DATA', payload: { service: 'pg' } },
      { type: 'SYNC_APP_DATA', payload: { source: 'lead_details_notification' } },
      { type: 'HIDE_LOADER' },
    ]);
  });

  it('of new leads keeps only ids made of digits', async () => {
    const app = await store();
    // Split at the underscores this gives '101', '1,2&x=3' and an empty piece, and only the first
    // consists of digits alone.
    const { emitted } = open(app, { link: 'newLeads', uniqueLeadUserIds: '101_1,2&x=3_' });
    expect(emitted[1].payload).toEqual({ uniqueLeadUserIds: ['101'] });
  });

  // Each row breaks one condition. The type of a value counts as well as its text: a list such as
  // ['123'] turns into '123' when read as a string, so a digits check alone would let it pass. Ids
  // of 21 digits fall just past the limit of 20.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['without data', {}],
    ['of new leads whose ids come as a list', { link: 'newLeads', uniqueLeadUserIds: ['101', '202'] }],
    ['of new leads whose only id is past 20 digits', { link: 'newLeads', uniqueLeadUserIds: '1'.repeat(21) }],
    [
      'of a lead page whose id is a list',
      { link: 'leadDedicatedPage', leadDemandUserId: ['123'], service: 'buy' },
    ],
    ['of a lead page whose id is a record', { link: 'leadDedicatedPage', leadDemandUserId: { id: 1 } }],
    [
      'of a lead page whose id is past 20 digits',
      { link: 'leadDedicatedPage', leadDemandUserId: '1'.repeat(21) },
    ],
    [
      'of a lead page whose service is a list',
      { link: 'leadDedicatedPage', leadDemandUserId: '12', service: ['buy'] },
    ],
    ['with no notification at all', undefined],
    ['of new leads without ids', { link: 'newLeads', uniqueLeadUserIds: '' }],
    ['of new leads whose ids are no ids', { link: 'newLeads', uniqueLeadUserIds: 'a_b' }],
    ['with a link the app does not know', { link: 'somewhereElse' }],
    [
      'of a lead page whose id is not digits',
      { link: 'leadDedicatedPage', leadDemandUserId: '12/../x', service: 'buy' },
    ],
    [
      'of a lead page with an unknown service',
      { link: 'leadDedicatedPage', leadDemandUserId: '12', service: 'sell' },
    ],
    [
      'of the benefits page opened by a broker',
      { link: 'benefitsPage', url: 'https://x.in/?utm_source=push' },
    ],
  ])('%s does nothing', async (_name, data) => {
    // The default broker matters for the benefits page row, since the same link does open a page
    // for an owner.
    const app = await store();
    const { navigate, emitted } = open(app, data);
    expect(navigate).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });

  // A lead page without a service is accepted and passes `undefined` on, whereas an unknown
  // service such as 'sell' is turned down in the table above.
  it.each<[string, Record<string, string>, [string, object]]>([
    [
      'to unblock leads',
      { link: 'unblockLead' },
      ['unblockLeads', { screenName: 'notification lead details' }],
    ],
    [
      'of one lead',
      { link: 'leadDedicatedPage', leadDemandUserId: '12', service: 'rent' },
      ['leadDetail', { service: 'rent', leadDemandUserId: '12' }],
    ],
    [
      'of one lead without a service',
      { link: 'leadDedicatedPage', leadDemandUserId: '12' },
      ['leadDetail', { service: undefined, leadDemandUserId: '12' }],
    ],
    [
      'to upload a listing',
      { link: 'selfUpload' },
      [
        'webview',
        {
          url: SellerWebUrls.uploadListing,
          source: 'webview_source_add_listing',
          screenName: 'notification',
          gaData: { sourceScreen: 'notification', cta: '' },
          title: 'Upload Listing',
        },
      ],
    ],
  ])('%s navigates there and emits nothing', async (_name, data, [route, params]) => {
    const app = await store();
    const { navigate, emitted } = open(app, data);
    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(emitted).toEqual([]);
  });

  it('to upload a listing while offline shows the no-internet toast instead', async () => {
    const app = await store({ online: false });
    const { navigate, emitted } = open(app, { link: 'selfUpload' });
    expect(navigate).not.toHaveBeenCalled();
    expect(emitted.map((a) => a.type)).toEqual(['SHOW_TOAST']);
    // The emitted action shows only that a toast was asked for; the platform's record shows that
    // it appeared, and with which text.
    expect(shownToastsForTests()).toEqual([Constants.NO_INTERNET_TOAST_MESSAGE]);
  });

  // The logged label keeps just the `utm_` parameters: from the first address `id=4` is left out,
  // and an address without a query gives an empty record.
  it.each([
    [
      'https://seller.lodmira.com/packages?utm_source=push&utm_campaign=diwali&id=4',
      { utm_source: 'push', utm_campaign: 'diwali' },
    ],
    ['https://seller.lodmira.com/packages', {}],
  ])('of the benefits page for an owner resets to the package page and logs it (%s)', async (url, label) => {
    // Spying on the prototype catches the call whichever `Analytics` instance makes it.
    const sendEvent = vi.spyOn(Analytics.prototype, 'sendEvent');
    const app = await store({ userType: 'Owner' });
    const { navigate } = open(app, { link: 'benefitsPage', url });
    // Here `navigate` is handed a whole reset action instead of a route name, so the first
    // argument is read as an action.
    const action = navigate.mock.calls[0][0] as unknown as { type: string; payload: { routes: unknown[] } };
    expect(action.type).toBe('RESET');
    // Searching the routes as text finds the page however deep it is nested in the reset.
    expect(JSON.stringify(action.payload.routes)).toContain('ownerPackageInfo');
    expect(sendEvent).toHaveBeenCalledWith('notification', 'notification_opened', label, null);
  });

  it('opened while nobody is signed in waits and opens once the user is signed in', async () => {
    const app = await store({ signedIn: false });
    const { navigate, emitted } = open(app, { link: 'unblockLead' });
    expect(navigate).not.toHaveBeenCalled();
    // Not even the loader may show while the notification waits.
    expect(emitted).toEqual([]);

    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-7' } });
    // A token alone does not release the notification; it waits for the signed-in state to be
    // recorded.
    expect(navigate).not.toHaveBeenCalled();
    app.store.dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: 'signed_in' } });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('unblockLeads', { screenName: 'notification lead details' });
    // Recording the same state again must not reopen the screen: the waiting notification is used
    // up by the first release.
    app.store.dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: 'signed_in' } });
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the device token', () => {
  it('registers a signed-in device with the held registration id and the token', async () => {
    const app = await store();
    // Constructing the holder again hands back the one instance, so an id set here is the id the
    // effects will read.
    new RegIdStore().setRegId('fcm-9');
    app.store.dispatch({ type: SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER });
    // The request is read right after the dispatch with nothing awaited, so it has to be sent
    // synchronously.
    const request = fetch.last();
    expect(request.url).toBe(Endpoints.notificationLogin);
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/json');
    // An exact match, so an extra field would fail too. The token is the one `store` signed in
    // with.
    expect(request.json).toEqual({
      reg_id: 'fcm-9',
      app_name: DeviceInfo.getBundleId(),
      app_version: DeviceInfo.getBuildNumber(),
      source: 'android',
      ga_id: DeviceInfo.getUniqueId(),
      login_auth_token: 'tok-7',
    });
  });

  it('sends an empty registration id before any token, and no token field while signed out', async () => {
    const app = await store({ signedIn: false });
    app.store.dispatch({ type: SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER });
    expect(fetch.last().json).toMatchObject({ reg_id: '' });
    // `toMatchObject` ignores extra fields, so the missing token needs a check of its own.
    expect(fetch.last().json).not.toHaveProperty('login_auth_token');
  });

  it('keeps a token the push service reported before the holder was made', async () => {
    // The token is reported first and the holder forgotten afterwards, so the next construction
    // has to pick it up from the push service's current token.
    emitTokenForTests('early-token');
    resetRegIdStoreForTests();
    expect(new RegIdStore().getRegId()).toBe('early-token');
    // `toBe` compares identity: both constructions must return the very same object, not two
    // holders with equal ids.
    expect(new RegIdStore()).toBe(new RegIdStore());
  });

  it('unregisters at logout with the registration id and app name', async () => {
    const app = await store();
    new RegIdStore().setRegId('fcm-9');
    app.store.dispatch({ type: SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER });
    expect(fetch.last().url).toBe(Endpoints.notificationLogout);
    // The user is signed in, yet the exact match leaves no room for the login token in this
    // request.
    expect(fetch.last().json).toEqual({ reg_id: 'fcm-9', app_name: DeviceInfo.getBundleId() });
  });

  it.each([SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER, SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER])(
    'keeps only the latest %s request, and a failure emits nothing',
    async (type) => {
      const app = await store();
      const start = app.actions.length;
      app.store.dispatch({ type });
      app.store.dispatch({ type });
      // The second dispatch cancels the request of the first, leaving one in flight, which is the
      // one answered below.
      expect(fetch.requests.map((r) => r.aborted)).toEqual([true, false]);
      fetch.last().respond(500, { message: 'down' });
      // The answer passes through promises; a zero timeout lets them run before the log is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // `types(start)` includes the triggering actions, so finding just the two of them means the
      // failure added none.
      expect(app.types(start)).toEqual([type, type]);
    },
  );

  it.each([SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER, SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER])(
    'reports a failed %s request and tells the user nothing',
    async (type) => {
      const reported: string[] = [];
      // Collects what the error reporter writes, so the test can see a failure that reaches
      // neither the store nor the user.
      setDevelopmentSinkForTests((line) => reported.push(line));
      try {
        const app = await store();
        const start = app.actions.length;
        app.store.dispatch({ type });
        fetch.last().respond(503, { message: 'notification service down' });
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Exactly one line is expected, and it has to carry the status of the answer.
        expect(reported).toEqual([expect.stringContaining('503')]);
        expect(app.types(start)).toEqual([type]);
        expect(shownToastsForTests()).toEqual([]);
      } finally {
        // The sink outlives the test, so it is cleared even when a check above throws; otherwise
        // later reports would still go to this list.
        setDevelopmentSinkForTests(null);
      }
    },
  );
});
