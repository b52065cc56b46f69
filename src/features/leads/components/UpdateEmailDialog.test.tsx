/*
 * Drives the e-mail dialog through the running leads screen and checks that an address with a
 * blank at either end is refused. `typeAndUpdate` opens the dialog, types, presses the button and
 * returns the field with the actions dispatched since that press. Each case gets its own screen
 * test, started before it and ended after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionsOf, press, startScreenTest, type ScreenTest } from '../../../testing';
import { preloadLeadsScreens, runDeferred } from '../testing/leadsScreenKit';
import { BROKER_WITHOUT_EMAIL, openLeads } from '../testing/leadsTabRoads';

// These roads sign in and sync against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(preloadLeadsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/** Opens the dialog of a broker without an address, types into its field and presses "Update". */
async function typeAndUpdate(typed: string) {
  await openLeads(test, BROKER_WITHOUT_EMAIL);
  await press(test, 'leads-email-buy');
  const input = screen.getByTestId('update-email-input') as HTMLInputElement;
  await test.user.type(input, typed);
  // Marks the end of the action log before the press, so that actions from signing in and opening
  // the dialog are not counted.
  const from = test.app.actions.length;
  await press(test, 'update-email-submit');
  // The dialog dispatches its toast in a task put off until after interactions; the log is read
  // only once that has run.
  await runDeferred();
  return { input, sent: actionsOf(test, ['SHOW_TOAST', 'UPDATE_EMAIL'], from) };
}

describe('the update-e-mail dialog', () => {
  it.each([
    ['a blank before', ' vikas.rane@example.in'],
    ['a blank after', 'vikas.rane@example.in '],
  ])('refuses an address with %s, keeping it as typed', async (_case, typed) => {
    const { input, sent } = await typeAndUpdate(typed);
    expect(input.value).toBe(typed);
    // The exact list also proves that no UPDATE_EMAIL was sent, since `sent` would hold it too.
    expect(sent.map((action) => [action.type, action.payload])).toEqual([
      ['SHOW_TOAST', { message: 'Enter valid email and try again' }],
    ]);
    expect(screen.getByTestId('update-email-dialog')).toBeTruthy();
  });
});
