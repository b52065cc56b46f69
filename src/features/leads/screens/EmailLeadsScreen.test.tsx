/*
 * Drives the mailing screen through its test ids inside a leads stack, from a fixed date and a
 * signed-in seller. The tests cover the request for preset and custom periods, the range errors,
 * the answer without leads and the guard against double clicks. Work that the screen defers is run
 * explicitly with `runDeferred`, and outcomes are read from recorded actions, calls and routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  press,
  settle,
  signInWithOtp,
  toasts,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import {
  navigateTo,
  preloadLeadsScreens,
  renderLeadsStack,
  runDeferred,
  textOf,
  type LeadsStackHandle,
} from '../testing/leadsScreenKit';

/**
 * Both are assigned anew before each test, so recorded actions, calls and routes do not carry
 * over.
 */
let test: ScreenTest;
let stack: LeadsStackHandle;

beforeAll(preloadLeadsScreens);

beforeEach(async () => {
  test = await startScreenTest();
  // 20 December 2026, 10:00 on the phone's clock.
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
  // The expected payload reads the profile and token from the store, so the sign-in has to come
  // before the screen is opened.
  await signInWithOtp(test, '9876543210');
  stack = await renderLeadsStack(test);
  await navigateTo('emailLeads', { screenName: 'email leads', service: 'buy' });
});

afterEach(() => test.end());

const disabled = () => screen.getByTestId('email-leads-send').getAttribute('aria-disabled') === 'true';

/**
 * Opens the calendar of one field, turns it and presses a day. `monthsAhead` counts from the month
 * the calendar opens on, which is that of the day already picked in the field; negative values
 * turn back. At most one of the two loops runs.
 */
async function pickDay(field: 'start' | 'end', day: number, monthsAhead = 0): Promise<void> {
  await press(test, `email-leads-${field}-date`);
  for (let turn = 0; turn < monthsAhead; turn += 1) await press(test, 'email-leads-calendar-next');
  for (let turn = 0; turn > monthsAhead; turn -= 1) await press(test, 'email-leads-calendar-previous');
  await press(test, `email-leads-calendar-day-${day}`);
}

describe('EmailLeadsScreen', () => {
  it('mails the services in the order picked for a preset period, then says so and goes back', async () => {
    expect(textOf('email-leads-screen')).toContain('Email Leads');
    expect(disabled()).toBe(true);
    await press(test, 'email-leads-service-Rent');
    await press(test, 'email-leads-service-Buy');
    expect(disabled()).toBe(true);
    await press(test, 'email-leads-period-Last Month');
    expect(disabled()).toBe(false);
    // Remembers how many actions came before the press, so the checks below look at later ones
    // only.
    const from = test.app.actions.length;
    await press(test, 'email-leads-send');
    await runDeferred();
    await until(() => !stack.routes().includes('emailLeads'));
    // The toast is deferred separately, once the success status arrives, so the first run could
    // not have reached it.
    await runDeferred();
    const [request] = actionsOf(test, ['EMAIL_LEADS'], from);
    // Month indexes start at 0, so 10 is November: "Last Month" on 20 December starts at midnight
    // on 20 November. The end is the moment of the press, hence a digit pattern here and a lower
    // bound below.
    expect(request.payload).toEqual({
      profile_uuid: stateOf(test).profile.data.profile?.profile_uuid,
      start_time: String(new Date(2026, 10, 20).getTime() / 1000),
      end_time: expect.stringMatching(/^\d+$/),
      poc_details: [{ name: 'Asha Verma', email: 'asha.verma@example.in' }],
      login_auth_token: stateOf(test).login.user.login_auth_token,
      service_types: ['Rent', 'Buy'],
    });
    expect(Number(request.payload.end_time)).toBeGreaterThanOrEqual(
      new Date(2026, 11, 20, 10).getTime() / 1000,
    );
    expect(actionsOf(test, ['SHOW_TOAST'], from).map((action) => action.payload.message)).toEqual([
      'Leads have been emailed',
    ]);
  });

  // Months are turned one press at a time: a slow machine needs its time.
  it('checks a custom range: an end before its start, then more than six months', async () => {
    await press(test, 'email-leads-service-PG');
    await press(test, 'email-leads-period-Custom Date');
    expect(disabled()).toBe(true);
    // Seven months back from December is May, for both fields, since neither holds a day yet.
    await pickDay('start', 10, -7);
    await pickDay('end', 9, -7);
    // The day comes first: this is 10 May 2026.
    expect(textOf('email-leads-start-date-value')).toBe('10/05/2026');
    expect(textOf('email-leads-error')).toBe('End date cannot be less than start date');
    expect(disabled()).toBe(true);
    // The end field now holds a day in May, so its calendar opens there and seven turns forward
    // reach December.
    await pickDay('end', 10, 7);
    expect(textOf('email-leads-end-date-value')).toBe('10/12/2026');
    expect(textOf('email-leads-error')).toBe('Please make sure the custom duration is less than 6 months');
    expect(disabled()).toBe(true);
    await pickDay('end', 9);
    expect(screen.queryByTestId('email-leads-error')).toBeNull();
    expect(disabled()).toBe(false);
    // Another period hides the days and keeps them.
    await press(test, 'email-leads-period-Last Week');
    // The days live in the screen's state rather than in the date fields, so they survive while
    // the fields are gone.
    expect(screen.queryByTestId('email-leads-start-date')).toBeNull();
    await press(test, 'email-leads-period-Custom Date');
    expect(textOf('email-leads-end-date-value')).toBe('09/12/2026');
  }, 60000);

  // The end day is included in full: picking the 15th twice gives the midnight of the 15th and
  // that of the 16th.
  it('mails a one-day range from the midnight that starts it to the one that ends it', async () => {
    await press(test, 'email-leads-service-Buy');
    await press(test, 'email-leads-period-Custom Date');
    await pickDay('start', 15);
    await pickDay('end', 15);
    const from = test.app.actions.length;
    await press(test, 'email-leads-send');
    await runDeferred();
    const [request] = actionsOf(test, ['EMAIL_LEADS'], from);
    expect([request.payload.start_time, request.payload.end_time]).toEqual([
      String(new Date(2026, 11, 15).getTime() / 1000),
      String(new Date(2026, 11, 16).getTime() / 1000),
    ]);
  });

  it('says so when the period holds no leads, and stays', async () => {
    await press(test, 'email-leads-service-PG');
    await press(test, 'email-leads-period-Last Week');
    const from = test.app.actions.length;
    await press(test, 'email-leads-send');
    await runDeferred();
    await until(() => actionsOf(test, ['SHOW_TOAST'], from).length > 0);
    expect(actionsOf(test, ['SHOW_TOAST'], from)[0].payload.message).toBe(
      'No leads found for the selected time period',
    );
    // Gives a mistaken step back the time to happen before the routes are checked.
    await settle();
    expect(stack.routes()).toEqual(['leads', 'emailLeads']);
    // A failure ends the hold on the button, while the chosen service and period still stand.
    expect(disabled()).toBe(false);
  });

  it('sends one mailing for a double click, and takes a press again once the answer is in', async () => {
    await press(test, 'email-leads-service-PG');
    await press(test, 'email-leads-period-Last Week');
    // Counts requests rather than actions, to show what really went out.
    const mailings = () => test.calls.filter((call) => call.url.includes('mail-leads-csv')).length;
    const from = test.app.actions.length;
    const button = screen.getByTestId('email-leads-send');
    // Both clicks land before the next draw.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(disabled()).toBe(true);
    await runDeferred();
    await until(() => toasts(test, from).includes('No leads found for the selected time period'));
    expect(mailings()).toBe(1);
    expect(disabled()).toBe(false);
    await press(test, 'email-leads-send');
    await runDeferred();
    await until(() => mailings() === 2);
    // Three clicks, two actions: the second click of the pair was dropped.
    expect(actionsOf(test, ['EMAIL_LEADS'], from)).toHaveLength(2);
  });
});
