/*
 * Checks how opportunities are created and updated, and what becomes of answers that arrive after
 * logout. The result of a write goes to a callback in the action's payload and not into a success
 * action, so the tests watch the callback, the toast and the action list together. The first group
 * runs against the in-process back end, with single answers replaced where a failure is needed.
 * The second uses a store of its own with a fake request layer, because it must hold an answer
 * back until the session has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedOpportunities } from '../../../../dev-backend/services/dashboard';
import { createTestStore } from '../../../testing';
import {
  answering,
  startStandInSession,
  unanswered,
  type StandInSession,
} from '../../../testing/standInSession';
import { createFakeAjax } from '../../../testing';
import * as types from '../actionTypes';
import { homeInitialState } from './homeSlice';
import type { PlainFetch } from '../../../platform/fetch';
import { PHONE, lastCall, prices, rawAnswer, typesSince } from '../testing/dashboardSession';

/**
 * The dashboard's data through the app's own store and request helper, answered
 * by the stand-in back end in this process from its fixtures.
 */

let s: StandInSession;
beforeEach(async () => {
  s = await startStandInSession();
});
afterEach(() => s.end());

describe('sales opportunities', () => {
  // The tests put a backslash in front of this text when they build a pattern, so that its leading
  // question mark is matched literally.
  const OPPORTUNITY_QUERY = '?platform=android&source_name=USER_APP';
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  // Returns the index of the first action of this creation. The wait looks through all calls of
  // the session, so it serves the first creation in a test; the pause after it leaves time for the
  // reply to be handled.
  async function create(payload: object): Promise<number> {
    const from = s.app.actions.length;
    s.app.store.dispatch({ type: types.CREATE_OPPORTUNITY, payload });
    await s.until(() => s.calls.some((c) => c.url.includes('createOpportunity')));
    await settle();
    return from;
  }

  it('opens one for the owner with the token, and hands the id to the sender', async () => {
    const token = await s.signIn(PHONE.owner);
    const onOpportunityCreationSuccess = vi.fn();

    const from = await create({ onOpportunityCreationSuccess, propertyData: { id: 4521, isBuy: false } });

    // The id arrives as the number 1001, not as text; the matcher would not accept '1001'.
    expect(onOpportunityCreationSuccess).toHaveBeenCalledWith(1001);
    // Success emits no further action, so the callback is the sender's only news of it.
    expect(typesSince(s, from)).toEqual([types.CREATE_OPPORTUNITY]);
    const sent = lastCall(s, 'createOpportunity');
    expect(sent.url).toMatch(new RegExp(`/api/payment/v0/createOpportunity\\${OPPORTUNITY_QUERY}$`));
    expect(sent.headers).toMatchObject({ login_auth_token: token });
    // The account comes from the signed-in owner, with gstin and pan sent as empty texts, and the
    // property record is passed on as given.
    expect(sent.body).toEqual({
      opportunityData: {
        account: { lodmiraProfileId: 'd117b98c671faedf1273', name: 'Priya Nair', gstin: '', pan: '' },
        ownerOpportunityStageName: 'DISCOVERY',
        propertyData: { id: 4521, isBuy: false },
      },
    });
  });

  // An empty record counts as no property data: the key is left out instead of being sent as {}.
  it.each([
    ['no property data', undefined],
    ['an empty property record', {}],
  ])('with %s the body carries none', async (_what, propertyData) => {
    await s.signIn(PHONE.owner);
    await create({ propertyData });
    expect(lastCall(s, 'createOpportunity').body).not.toHaveProperty('opportunityData.propertyData');
  });

  // Zero is a valid id although it is falsy, so a plain truth test on the id would lose it. An
  // empty text counts as no id.
  it.each([
    ['a numeric id', { opportunityId: 0 }, [0]],
    ['no id', { status: 'queued' }, undefined],
    ['an empty id', { opportunityId: '' }, undefined],
  ])('a creation reply with %s calls the sender as it says', async (_what, reply, calledWith) => {
    await s.signIn(PHONE.owner);
    s.answerInstead('createOpportunity', answering(200, reply));
    const onOpportunityCreationSuccess = vi.fn();
    const from = await create({ onOpportunityCreationSuccess });
    // The column holds the arguments of the one expected call, so [0] becomes [[0]]. The array is
    // truthy even though the id in it is not.
    expect(onOpportunityCreationSuccess.mock.calls).toEqual(calledWith ? [calledWith] : []);
    // A reply without an id is not an error either: no toast follows, and the sender is simply not
    // called.
    expect(typesSince(s, from)).toEqual([types.CREATE_OPPORTUNITY]);
  });

  it('an update posts the screen’s body unchanged; a payment stage is kept as the app’s report only', async () => {
    const token = await s.signIn(PHONE.owner);
    let id: string | number = '';
    // The update needs an id the back end knows, so it is taken from a real creation.
    await create({ onOpportunityCreationSuccess: (opportunityId: string) => (id = opportunityId) });
    const afterUpdateOpportunity = vi.fn();
    const body = { id, opportunityData: { ownerOpportunityStageName: 'PAYMENT_SUCCESS' } };

    const from = s.app.actions.length;
    s.app.store.dispatch({ type: types.UPDATE_OPPORTUNITY, payload: { body, afterUpdateOpportunity } });
    await s.until(() => afterUpdateOpportunity.mock.calls.length === 1);

    const sent = lastCall(s, 'updateOpportunity');
    expect(sent.url).toMatch(new RegExp(`/api/payment/v0/updateOpportunity\\${OPPORTUNITY_QUERY}$`));
    expect(sent).toMatchObject({ body, headers: { login_auth_token: token } });
    expect(typesSince(s, from)).toEqual([types.UPDATE_OPPORTUNITY]);
    // The reported stage is stored, but paid stays false: the app's word alone does not make an
    // opportunity paid.
    expect(storedOpportunities()[0]).toMatchObject({ id, stage: 'PAYMENT_SUCCESS', paid: false });
  });

  it.each([['{ update: "failed" }', { update: 'failed' }]])(
    'an update answered with %s calls nothing back',
    async (_what, reply) => {
      await s.signIn(PHONE.owner);
      s.answerInstead('updateOpportunity', answering(200, reply));
      const afterUpdateOpportunity = vi.fn();
      s.app.store.dispatch({
        type: types.UPDATE_OPPORTUNITY,
        payload: { body: { id: 'OPP-1', opportunityData: {} }, afterUpdateOpportunity },
      });
      await s.until(() => s.calls.some((c) => c.url.includes('updateOpportunity')));
      // The request being recorded does not mean its reply was handled; the pause gives a wrong
      // callback time to happen.
      await settle();
      expect(afterUpdateOpportunity).not.toHaveBeenCalled();
    },
  );

  /** 200s that are no answer of the desk: the write is a failed request, shown with the fixed text. */
  const NON_ANSWERS: [string, PlainFetch][] = [
    ['an empty reply', answering(200, undefined)],
    ['an HTML page', rawAnswer('<html><body>Bad gateway</body></html>')],
    ['cut JSON', rawAnswer('{"opportunityId":"OPP-')],
    ['null', answering(200, null)],
    ['a list', answering(200, [])],
    ['a refusal', answering(200, { success: false, opportunityId: 'OPP-1', update: 'success' })],
  ];

  describe.each(NON_ANSWERS)('a 200 with %s', (_what, answer) => {
    it.each([
      ['creation', 'createOpportunity', types.CREATE_OPPORTUNITY, 'onOpportunityCreationSuccess', {}],
      [
        'update',
        'updateOpportunity',
        types.UPDATE_OPPORTUNITY,
        'afterUpdateOpportunity',
        { body: { id: 'OPP-1001' } },
      ],
    ])(
      'to an opportunity %s is a failure: the fixed text, nothing called',
      async (_which, path, type, callback, payload) => {
        await s.signIn(PHONE.owner);
        s.answerInstead(path, answer);
        const called = vi.fn();
        const from = s.app.actions.length;
        // The computed key puts the mock under the callback name that belongs to the write, so one
        // test body covers creation and update.
        s.app.store.dispatch({ type, payload: { ...payload, [callback]: called } });
        await s.until(() => toastAfter(from) !== undefined);
        expect(toastAfter(from)).toBe('Something went wrong. Please try again');
        expect(called).not.toHaveBeenCalled();
        expect(s.state().login.user.login_auth_token).toBeTruthy();
      },
    );
  });

  // Gives the message of the first toast since the index, or undefined while there is none, which
  // is what the waits test for. The tests above may use this constant because their bodies run
  // after the whole describe callback has been evaluated.
  const toastAfter = (from: number) => s.since(from).find((a) => a.type === 'SHOW_TOAST')?.payload.message;

  // The account in the first row is refused by the back end itself, so its answer is left
  // undefined and nothing is replaced. A text sent by the desk is shown as it is, an empty error
  // list has a fallback text of its own, and the remaining failures share the fixed text.
  it.each([
    [
      'the desk’s refusal',
      '9876543217',
      undefined,
      'Packages cannot be bought for this account right now. Please call support',
    ],
    ['no answer', PHONE.owner, unanswered, 'Something went wrong. Please try again'],
    [
      'a 401',
      PHONE.owner,
      answering(401, { message: 'Please sign in again.' }),
      'Something went wrong. Please try again',
    ],
    [
      'an empty error list',
      PHONE.owner,
      answering(422, { response: { errors: [] } }),
      'Something went wrong!\nPlease try again',
    ],
    [
      'an id of the wrong type',
      PHONE.owner,
      answering(200, { opportunityId: { id: 1 } }),
      'Something went wrong. Please try again',
    ],
    [
      'an id out of range',
      PHONE.owner,
      rawAnswer('{"opportunityId":1e400}'),
      'Something went wrong. Please try again',
    ],
  ])(
    'a creation failing with %s shows its text, calls nothing and keeps the user in',
    async (_what, phone, answer, text) => {
      await s.signIn(phone);
      if (answer) s.answerInstead('createOpportunity', answer);
      const onOpportunityCreationSuccess = vi.fn();

      const from = await create({ onOpportunityCreationSuccess });

      // Only the first three actions are compared, as the steps that follow the toast are not the
      // point here.
      expect(typesSince(s, from).slice(0, 3)).toEqual([
        types.CREATE_OPPORTUNITY,
        'SHOW_ERROR_MESSAGE',
        'SHOW_TOAST',
      ]);
      // Index 1 is the SHOW_ERROR_MESSAGE action, which is expected to carry no error flag.
      expect(s.since(from)[1].error).toBeUndefined();
      expect(toastAfter(from)).toBe(text);
      expect(onOpportunityCreationSuccess).not.toHaveBeenCalled();
      expect(s.state().login.user.login_auth_token).toBeTruthy();
    },
  );

  // Nothing is created in this test, so the id matches no opportunity of the user, and the back
  // end's own message must reach the toast.
  it('an update of an opportunity that is not the user’s shows the desk’s text', async () => {
    await s.signIn(PHONE.owner);
    const from = s.app.actions.length;
    s.app.store.dispatch({
      type: types.UPDATE_OPPORTUNITY,
      payload: { body: { id: 'OPP-9999', opportunityData: { ownerOpportunityStageName: 'BUY_INITIATION' } } },
    });
    await s.until(() => toastAfter(from) !== undefined);
    expect(toastAfter(from)).toBe('No such opportunity');
  });
});

describe('answers that come after the session ended', () => {
  it.each([
    [types.FETCH_DASHBOARD_CARDS, undefined, { ACTION: [{ key: 'BOOST_NOW' }], MONETIZATION: [] }],
    [
      types.FETCH_SUBSCRIPTION_DETAILS,
      undefined,
      [{ name: 'Premier', slotId: 7, productIds: 53, service: 'rent' }],
    ],
    [types.FETCH_OWNER_PACKAGE_PRICES, undefined, { data: prices }],
    [types.CREATE_OPPORTUNITY, { onOpportunityCreationSuccess: vi.fn() }, { opportunityId: 'OPP-7' }],
    [types.RENEW_PACKAGE, { body: { text: 'Premium' }, source: 'source_renew_package' }, {}],
  ])('%s: the answer is dropped at logout', async (type, payload, body) => {
    // Ends the session that beforeEach started, since this test builds its own store. The
    // afterEach hook calls end a second time.
    s.end();
    // Every request is held until release is called, which lets the logout come between request
    // and answer.
    const ajax = createFakeAjax(() => 'hold');
    const app = createTestStore({ ajax });
    await app.restored;
    app.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { login_auth_token: 'tok-1' } });
    // The profile details are needed before the dispatch below: a renewal without them sends no
    // request.
    app.store.dispatch({
      type: 'USER_DETAILS_SUCCESS',
      payload: {
        response: {
          name: 'Priya Nair',
          profile_uuid: 'p-1',
          profile: { profile_details: { name: 'Priya Nair' } },
        },
        userType: 'Owner',
      },
    });
    app.store.dispatch({ type, payload });
    // Proves that a request is really open; without it the silence after logout would mean
    // nothing.
    expect(ajax.requests).toHaveLength(1);

    app.store.dispatch({ type: 'LOGOUT_ACTIONS' });
    // Taken after the logout, so the actions of the logout itself are not counted.
    const from = app.actions.length;
    ajax.release(0, { body });

    // Checked right after the release, without a wait: the late answer may emit nothing, fill
    // neither the home slice nor the slots, and call no sender.
    expect(app.types(from)).toEqual([]);
    expect(app.store.getState().home).toEqual(homeInitialState);
    expect(app.store.getState().profile.adProducts).toEqual({ rent: {}, buy: {} });
    // Only the creation row has a callback; the others are covered by the checks above.
    if (payload && 'onOpportunityCreationSuccess' in payload) {
      expect(payload.onOpportunityCreationSuccess).not.toHaveBeenCalled();
    }
  });
});
