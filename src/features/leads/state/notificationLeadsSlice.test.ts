/*
 * Runs the notification leads reducer over plain actions, without a store or effects. One test
 * folds a whole sequence of answers into a state, and the other checks which part each reset
 * clears and which it leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import {
  GET_NOTIFICATION_LEAD_IDS_IN_STORE,
  GET_NOTIFICATION_LEADS_DATA_IN_STORE,
  RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER,
  RESET_NOTIFICATION_LEADS_IN_REDUCER,
} from '../actionTypes';
import { notificationLeadsReducer } from './notificationLeadsSlice';

const lead = (id: number, service: string) => ({
  id,
  service_type_group: service,
  agg_apartment_type_ids: [],
});
/**
 * With error set to true the action goes to the throw handler, which keeps the state; left
 * undefined, it goes to next.
 */
const arrived = (leads: object[], error?: boolean) => ({
  type: GET_NOTIFICATION_LEADS_DATA_IN_STORE,
  payload: { leads },
  error,
});

describe('notification leads slice', () => {
  it('stores the ids and appends each service’s leads in the order the answers come', () => {
    const steps = [
      { type: GET_NOTIFICATION_LEAD_IDS_IN_STORE, payload: { uniqueLeadUserIds: ['11', '12'] } },
      arrived([lead(1, 'rent')]),
      { type: RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER },
      arrived([]),
      arrived([lead(2, 'pg'), lead(3, 'pg')]),
      arrived([lead(9, 'buy')], true),
      arrived([lead(4, 'buy')]),
    ];
    // Starting from undefined makes the reducer use its initial state. Lead 9 is missing because
    // its action carried the error flag.
    expect(steps.reduce(notificationLeadsReducer, undefined as never)).toEqual({
      uniqueLeadUserIds: [],
      leads: [lead(1, 'rent'), lead(2, 'pg'), lead(3, 'pg'), lead(4, 'buy')],
    });
  });

  it.each([
    [RESET_NOTIFICATION_LEADS_IN_REDUCER, { leads: [], uniqueLeadUserIds: ['11'] }],
    [RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER, { leads: [lead(1, 'rent')], uniqueLeadUserIds: [] }],
    [RESET_REDUCER, { leads: [], uniqueLeadUserIds: [] }],
  ])('%s empties its part', (type, expected) => {
    const state = { leads: [lead(1, 'rent')], uniqueLeadUserIds: ['11'] };
    expect(notificationLeadsReducer(state, { type })).toEqual(expected);
  });
});
