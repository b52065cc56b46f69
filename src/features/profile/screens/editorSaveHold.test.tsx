/*
 * Checks that a profile editor sends one edit request however often Save is tapped while that
 * request is out, and that Save works again after a failed one. The same cases run against two
 * editors: an opener signs in and leaves a change to save, a control rule holds or fails the edit
 * call, and the recorded calls are counted. The opener has to run first, because it fills the
 * shared `test` that the counting helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import {
  clearControlRules,
  controlStandIn,
  press,
  releaseHeld,
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { CitySelectScreen } from '../../account';
import { BROKER, LONG, describeAs, openEditProfile } from '../testing/editProfileKit';
import { EditCompanyInfoScreen } from './EditCompanyInfoScreen';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const EDIT = '/api/v2/edit-profile';

let test: ScreenTest;

afterEach(() => {
  // Rules go first so that a hold or failure set by one case does not reach the next. The `?.`
  // covers an opener that threw before `test` was ever assigned.
  clearControlRules();
  test?.end();
});

async function openPersonal(): Promise<void> {
  // The outer parentheses are needed: a statement starting with `{` would be parsed as a block,
  // not as a destructuring assignment.
  ({ test } = await openEditProfile(BROKER));
  // Works on the editor the kit remembers as opened last, so it must follow openEditProfile.
  await describeAs(LONG);
}

async function openCompany(): Promise<void> {
  test = await startScreenTest();
  await signInWithOtp(test, BROKER);
  renderScreen(
    test,
    { name: 'companyInfoEdit', component: EditCompanyInfoScreen },
    {
      others: { exitScreen: placeholderScreen('exitScreen'), citySelect: CitySelectScreen },
      navigationService: true,
    },
  );
  await settle();
  const box = screen.getByTestId('edit-company-name');
  await test.user.clear(box);
  await test.user.type(box, 'Verma Homes');
  await settle();
}

/** Two presses in a row, both landing before the next draw. */
function doubleTap(): void {
  // Each fireEvent.click would flush React by itself; the shared outer act puts that off until
  // both clicks are in.
  act(() => {
    fireEvent.click(screen.getByTestId('editor-save'));
    fireEvent.click(screen.getByTestId('editor-save'));
  });
}

const saves = () => test.calls.filter((call) => call.url.includes(EDIT));
const saveHeld = () => screen.getByTestId('editor-save').getAttribute('aria-disabled') === 'true';

describe.each([
  ['the personal details editor', openPersonal],
  ['the company editor', openCompany],
])('%s', (_editor, open) => {
  it.each([
    ['a double tap', 0],
    // Past the half-second guard that a press of Save had before: only the save's own end lets go.
    ['a second tap while the first save is out', 700],
  ])('sends one save for %s', async (_case, pause) => {
    await open();
    const hold = controlStandIn({ service: 'login', path: EDIT, action: 'hold' });
    doubleTap();
    await settle(pause);
    expect(saveHeld()).toBe(true);
    doubleTap();
    // Released only after the second double tap, so four clicks have met a single unanswered
    // request.
    releaseHeld(hold);
    await until(() => stateOf(test).profile.editStatus === 'success');
    // Leaves time for a wrongly queued second request to show up before the count.
    await settle(700);
    expect(saves()).toHaveLength(1);
  });

  it('lets Save go again once a save has failed', async () => {
    await open();
    controlStandIn({ service: 'login', path: EDIT, action: 'fail', status: 503, times: 1 });
    await press(test, 'editor-save');
    // Wait for the request first: Save is also not held before the press takes effect, so the next
    // wait alone could pass too early.
    await until(() => saves().length === 1);
    await until(() => !saveHeld());
    await settle(700);
    await press(test, 'editor-save');
    await until(() => stateOf(test).profile.editStatus === 'success');
    expect(saves()).toHaveLength(2);
  });
});
