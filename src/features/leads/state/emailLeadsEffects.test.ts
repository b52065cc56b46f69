/*
 * Runs the two e-mail effects on a bench with a store and a scripted network, and checks what they
 * send, which actions follow and in what order, what analytics record and the status the store
 * ends with. Mailing and address update share that status and the same failure path. The answers
 * cover success, an empty period, refusals, a lost session and bodies that hold no answer. Reports
 * are recorded anew for each test, and the shared analytics label is cleaned afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../../api/Endpoints';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { recordAnalytics, recordReports } from '../../../testing';
import { UPDATE_LEADS_FILTERS } from '../../filters/actionTypes';
import { defaultLeadsFilterRent } from '../../filters';
import { EMAIL_LEADS, UPDATE_EMAIL } from '../actionTypes';
import { NO_LEADS_IN_PERIOD } from './emailLeadsEffects';
import { BROKER, startLeadsBench, typesOf } from '../testing/leadsTestKit';

let reports: ReturnType<typeof recordReports>;
beforeEach(() => {
  reports = recordReports();
});
afterEach(() => {
  reports.restore();
  // The update test writes into this module-wide label; left there, its service would show up in
  // the labels of later tests.
  delete (EVENT_LABEL.emailUpdateLabel as Record<string, unknown>).service_type;
});

/**
 * These are the six fields the effect copies by name; the times are seconds since 1970, written as
 * text.
 */
const mailing = {
  profile_uuid: BROKER.profileUuid,
  start_time: '1717180200',
  end_time: '1719772199',
  poc_details: [{ name: BROKER.name, email: BROKER.email }],
  login_auth_token: BROKER.token,
  service_types: ['Rent', 'Buy'],
};
/**
 * Formats as the effect does, in the time zone of the machine, so the expected label holds
 * wherever the tests run.
 */
const local = (seconds: number) => new Date(seconds * 1000).toLocaleString('en-IN');
const status = (bench: Awaited<ReturnType<typeof startLeadsBench>>) =>
  bench.app.store.getState().emailLeads.currentStatus;

describe('mailing the leads of a period', () => {
  it('posts the six fields as they are, with the token in the body only, and records the success', async () => {
    const analytics = recordAnalytics();
    const bench = await startLeadsBench(() => ({ body: { message: 'On its way' } }));
    // The effect builds its body field by field, so an extra key in the payload must not reach the
    // network.
    const log = bench.act({ type: EMAIL_LEADS, payload: { ...mailing, extra: 'not sent' } });

    expect(bench.ajax.requests).toEqual([
      expect.objectContaining({ url: Endpoints.emailLeads, method: 'POST', headers: {}, body: mailing }),
    ]);
    expect(log.map((a) => [a.type, a.payload, a.error])).toEqual([
      ['SHOW_LOADER', undefined, undefined],
      ['EMAIL_LEADS_SUCCESS', { message: 'On its way' }, undefined],
      ['HIDE_LOADER', undefined, undefined],
    ]);
    expect(analytics.events).toEqual([
      {
        category: 'my_leads',
        action: 'email_leads',
        label: {
          cta: 'email_leads_completed',
          service_types: ['Rent', 'Buy'],
          date_range: `${local(1717180200)} - ${local(1719772199)}`,
        },
      },
    ]);
    // The service types and dates go into a spread copy; writing them into the shared record would
    // carry one mailing's values into the next.
    expect(EVENT_LABEL.emailLeadsCompleteLabel).toEqual({ cta: 'email_leads_completed' });
    expect(status(bench)).toBe(Constants.EMAIL_LEADS_SUCCESS);
  });

  it('tells the user a period without leads holds none (HTTP 204), as a failure', async () => {
    const analytics = recordAnalytics();
    // The effect looks at the status before it parses: a null body given to the parser would end
    // as a refused answer, with the general error message in place of this toast.
    const bench = await startLeadsBench(() => ({ status: 204, body: null }));
    const log = bench.act({ type: EMAIL_LEADS, payload: mailing });
    // The success type flagged as an error is how the slice learns of a failure; no
    // SHOW_ERROR_MESSAGE goes with it here, as the toast already explains the outcome.
    expect(log.map((a) => [a.type, a.error])).toEqual([
      ['SHOW_LOADER', undefined],
      ['EMAIL_LEADS_SUCCESS', true],
      ['HIDE_LOADER', undefined],
      ['SHOW_TOAST', undefined],
    ]);
    expect(log[3].payload).toEqual({ message: NO_LEADS_IN_PERIOD });
    expect(analytics.events).toEqual([]);
    expect(status(bench)).toBe(Constants.FAILURE);
  });

  it('reports a failure, flags it with the error and shows it; a 401 signs the user out', async () => {
    const bench = await startLeadsBench((r) =>
      r.url === Endpoints.emailLeads ? { status: 401, body: { message: 'Please sign in again.' } } : {},
    );
    const log = bench.act({ type: EMAIL_LEADS, payload: mailing });
    // The frame's middleware signs the user out before the failure reaches the slices.
    expect(typesOf(log).slice(0, 2)).toEqual(['SHOW_LOADER', 'LOGOUT_ACTIONS']);
    expect(log.find((a) => a.type === 'EMAIL_LEADS_SUCCESS')).toMatchObject({
      error: true,
      payload: { status: 401 },
    });
    // Counted from the end, since the sign-out may add actions of its own before this point. The
    // failure path hides the loader ahead of the message and once more after the toast.
    expect(typesOf(log).slice(-4)).toEqual([
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
      'SHOW_TOAST',
      'HIDE_LOADER',
    ]);
    expect(reports.count()).toBe(1);
    expect(bench.app.store.getState().login.user).toEqual({});
  });

  it('sends a request for each press, each answered on its own', async () => {
    const bench = await startLeadsBench(() => 'hold');
    bench.act({ type: EMAIL_LEADS, payload: mailing });
    bench.act({ type: EMAIL_LEADS, payload: mailing });
    expect(bench.ajax.requests).toHaveLength(2);
    // The later request is answered first. Had the second press cancelled the earlier request, its
    // answer could not turn the status back to success. The status thus follows whichever answer
    // came last, not the order of the presses.
    bench.ajax.release(1, { status: 500 });
    expect(status(bench)).toBe(Constants.FAILURE);
    bench.ajax.release(0, { body: {} });
    expect(status(bench)).toBe(Constants.EMAIL_LEADS_SUCCESS);
  });
});

describe('updating the e-mail address', () => {
  const update = {
    type: UPDATE_EMAIL,
    payload: { login_auth_token: BROKER.token, emailId: 'Asha.V@Example.co.in', profile_type: 'Broker' },
  };

  it('posts the address as typed and stores it after telling the leads list', async () => {
    const analytics = recordAnalytics();
    const bench = await startLeadsBench(() => ({ body: { status: 'updated' } }));
    bench.act({ type: UPDATE_LEADS_FILTERS, payload: { ...defaultLeadsFilterRent } });
    // The dialog writes the leads filter's service into the shared label before it dispatches.
    Object.assign(EVENT_LABEL.emailUpdateLabel, { service_type: 'rent' });
    const log = bench.act(update);

    expect(bench.ajax.requests).toEqual([
      expect.objectContaining({
        url: Endpoints.updateEmail,
        method: 'POST',
        body: {
          source: 'android',
          login_auth_token: BROKER.token,
          method: 'BROKER_APP',
          user: {
            profiles_attributes: {
              profile_details: { email_id: 'Asha.V@Example.co.in' },
              profile_type: 'Broker',
            },
          },
        },
      }),
    ]);
    // UPDATE_EMAIL_SUCCESS has to precede UPDATE_MAIL_IN_STORE: the leads list reacts to the
    // success while the profile still lacks the new address.
    expect(log.map((a) => [a.type, a.payload])).toEqual([
      ['SHOW_LOADER', undefined],
      ['UPDATE_EMAIL_SUCCESS', { status: 'updated' }],
      ['UPDATE_MAIL_IN_STORE', { emailId: 'Asha.V@Example.co.in' }],
      ['HIDE_LOADER', undefined],
    ]);
    expect(analytics.events).toEqual([
      {
        category: 'my_profile',
        action: 'email_update',
        label: { cta: 'email_updated', service_type: 'rent' },
      },
    ]);
    // The same object, not a copy: the effect sends the shared label as it stands, which is how
    // the service written by the dialog gets into the event.
    expect(analytics.events[0].label).toBe(EVENT_LABEL.emailUpdateLabel);
    const state = bench.app.store.getState();
    expect(state.profile.data.profile?.profile_details?.email_id).toBe('Asha.V@Example.co.in');
    expect(state.emailLeads.currentStatus).toBe(Constants.SUCCESS);
  });

  it('leaves the address as it was after a failure, and the status "failure"', async () => {
    const bench = await startLeadsBench(() => ({ status: 422, body: { message: 'Nothing to save' } }));
    const log = bench.act(update);
    expect(log.map((a) => [a.type, a.error])).toEqual([
      ['SHOW_LOADER', undefined],
      ['UPDATE_EMAIL_SUCCESS', true],
      ['HIDE_LOADER', undefined],
      ['SHOW_ERROR_MESSAGE', undefined],
      ['SHOW_TOAST', undefined],
      ['HIDE_LOADER', undefined],
    ]);
    const state = bench.app.store.getState();
    // The address goes into the store just after a good answer, from the payload and not from the
    // response, so a failure leaves the old one in place.
    expect(state.profile.data.profile?.profile_details?.email_id).toBe(BROKER.email);
    expect(state.emailLeads.currentStatus).toBe(Constants.FAILURE);
    expect(reports.count()).toBe(1);
  });
});

// The fetch layer reads an empty body, an HTML page or cut JSON as null.
const NON_ANSWERS: [string, unknown][] = [
  ['an empty body, an HTML page or cut JSON', null],
  ['a text', '<html><body>Service unavailable</body></html>'],
  ['a list', []],
  ['a refusal', { success: false, message: 'Could not do it' }],
  ['a refusal without a message', { success: false }],
];

// These bodies come without a failing status, so the parser, not the HTTP layer, has to turn them
// into failures. Both writes pass through it before they send analytics or a success action.
describe('a write answered with no answer', () => {
  const update = {
    type: UPDATE_EMAIL,
    payload: { login_auth_token: BROKER.token, emailId: 'new@example.in', profile_type: 'Broker' },
  };

  it.each(NON_ANSWERS)('mails nothing as a success for %s, and says so', async (_name, body) => {
    const analytics = recordAnalytics();
    const bench = await startLeadsBench(() => ({ body }));
    const log = bench.act({ type: EMAIL_LEADS, payload: mailing });
    expect(log.find((a) => a.type === 'EMAIL_LEADS_SUCCESS')).toMatchObject({ error: true });
    expect(typesOf(log)).toContain('SHOW_ERROR_MESSAGE');
    expect(analytics.events).toEqual([]);
    expect(status(bench)).toBe(Constants.FAILURE);
  });

  it.each(NON_ANSWERS)('stores no new address for %s, and says so', async (_name, body) => {
    const analytics = recordAnalytics();
    const bench = await startLeadsBench(() => ({ body }));
    const log = bench.act(update);
    expect(log.find((a) => a.type === 'UPDATE_EMAIL_SUCCESS')).toMatchObject({ error: true });
    expect(typesOf(log)).toContain('SHOW_ERROR_MESSAGE');
    // The action carrying the new address must be absent altogether: once sent, it would put an
    // address into the profile that the server did not confirm.
    expect(typesOf(log)).not.toContain('UPDATE_MAIL_IN_STORE');
    expect(analytics.events).toEqual([]);
    const state = bench.app.store.getState();
    expect(state.profile.data.profile?.profile_details?.email_id).toBe(BROKER.email);
    expect(state.emailLeads.currentStatus).toBe(Constants.FAILURE);
  });
});
