/*
 * Checks that an answer arriving after a logout and a new sign-in has no effect. Each row sends
 * one leads request over a fake ajax that holds its answers, ends the session, signs in again and
 * only then releases the answer. No action may follow, and none of the compared slices may change.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../store/types';
import { LOGOUT_ACTIONS } from '../../account/actionTypes';
import {
  EMAIL_LEADS,
  FETCH_LEAD_DETAIL_PAGE,
  FETCH_LEADS_COUNTS,
  FETCH_LEADS_FILTERS,
  FETCH_NOTIFICATION_LEADS_DATA,
  GET_NOTIFICATION_LEAD_IDS_IN_STORE,
  GET_SMS_CONTENT,
  UPDATE_EMAIL,
} from '../actionTypes';
import { OWNER, rawLead, signIn, startLeadsBench } from '../testing/leadsTestKit';

/**
 * The lead detail schema needs at least one interest; with an empty list the answer would fail for
 * that reason and prove nothing about the session.
 */
const interest = { id: 1, property_id: 11, created_at: new Date().toISOString(), property_config: {} };

/** Each leads request, and an answer it would otherwise take in. */
const requests: [string, AppAction, unknown][] = [
  [
    'lead filter data',
    { type: FETCH_LEADS_FILTERS, payload: { service: 'buy' } },
    { data: { lead_localities: [{ locality_uuid: 'l' }] } },
  ],
  [
    'lead totals',
    { type: FETCH_LEADS_COUNTS },
    { total_buy_lead_count: 1, total_rent_lead_count: 2, total_pg_lead_count: 3 },
  ],
  [
    'lead detail',
    { type: FETCH_LEAD_DETAIL_PAGE, payload: { service: 'buy', leadDemandUserId: 12 } },
    { leads: [interest] },
  ],
  [
    'share text',
    {
      type: GET_SMS_CONTENT,
      payload: {
        leadDemandUserId: 12,
        flatIds: '1',
        service: 'buy',
        // A callback leaves no action in the log by itself, so it throws to make a late call
        // noticeable.
        onSmsContentReceive: () => {
          throw new Error('called back');
        },
      },
    },
    { data: 'Hi' },
  ],
  [
    'notification leads',
    { type: FETCH_NOTIFICATION_LEADS_DATA, payload: { service: 'buy' } },
    { leads: [rawLead(1)] },
  ],
  ['the mailing', { type: EMAIL_LEADS, payload: {} }, { message: 'sent' }],
  ['the e-mail update', { type: UPDATE_EMAIL, payload: { emailId: 'a@b.in' } }, { status: 'ok' }],
];

describe('leads requests belong to the session that sent them', () => {
  it.each(requests)(
    'an answer to %s arriving after a logout and a new sign-in is dropped',
    async (_name, trigger, body) => {
      const bench = await startLeadsBench(() => 'hold');
      // The notification row's payload names only a service, so an asking user id is stored
      // beforehand.
      bench.act({ type: GET_NOTIFICATION_LEAD_IDS_IN_STORE, payload: { uniqueLeadUserIds: ['12'] } });
      bench.act(trigger);
      // The index is taken before the sign-in, which may send requests of its own.
      const asked = bench.ajax.requests.length - 1;
      bench.act({ type: LOGOUT_ACTIONS });
      signIn(bench.app, OWNER);
      // Taken after the new sign-in, so that only the late answer can account for a difference.
      const state = bench.app.store.getState();
      const from = bench.app.actions.length;

      bench.ajax.release(asked, { body });

      // An empty log rules out failure actions too, not just stored data.
      expect(bench.since(from)).toEqual([]);
      const after = bench.app.store.getState();
      for (const slice of [
        'leads',
        'leadDetail',
        'notificationLeads',
        'emailLeads',
        'home',
        'profile',
      ] as const) {
        expect(after[slice]).toEqual(state[slice]);
      }
    },
  );
});
