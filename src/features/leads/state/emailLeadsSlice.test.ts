/*
 * Feeds the e-mail leads reducer one action per row and compares the whole state it returns; a row
 * gives the action type, its error flag, the status held before and the status expected after.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { EMAIL_LEADS, EMAIL_LEADS_SUCCESS, UPDATE_EMAIL, UPDATE_EMAIL_SUCCESS } from '../actionTypes';
import { emailLeadsReducer } from './emailLeadsSlice';

const from = (currentStatus: string) => ({ currentStatus });

describe('e-mail leads slice', () => {
  // An error-flagged request keeps the old status, while an error-flagged outcome turns it into
  // failure. SHOW_TOAST has no handler, so it changes nothing.
  it.each([
    [EMAIL_LEADS, false, 'failure', 'default'],
    [EMAIL_LEADS, true, 'failure', 'failure'],
    [EMAIL_LEADS_SUCCESS, false, 'default', 'email_leads_success'],
    [EMAIL_LEADS_SUCCESS, true, 'default', 'failure'],
    [UPDATE_EMAIL, false, 'success', 'default'],
    [UPDATE_EMAIL, true, 'success', 'success'],
    [UPDATE_EMAIL_SUCCESS, false, 'default', 'success'],
    [UPDATE_EMAIL_SUCCESS, true, 'default', 'failure'],
    [RESET_REDUCER, false, 'email_leads_success', 'default'],
    ['SHOW_TOAST', false, 'success', 'success'],
  ])('%s (error %s) from "%s" gives "%s"', (type, error, before, after) => {
    expect(emailLeadsReducer(from(before), { type, error, payload: {} })).toEqual(from(after));
  });
});
