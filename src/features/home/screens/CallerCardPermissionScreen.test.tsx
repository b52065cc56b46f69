/*
 * Tests the caller-card pitch on the rendered dashboard: when it is offered, and how it answers
 * the cross, the back key and each permission outcome. History, platform and permission answers
 * have to be set up before the dashboard opens, because the check runs once at mount. Native
 * answers wait until they are flushed, which lets a test place them exactly. Results are read from
 * the screen, the action log, the analytics events and the native preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import {
  actionsOf,
  alertsForTests,
  backHandlerForTests,
  nativeModulesForTests,
  permissionsForTests,
  press,
  setTargetPlatformForTests,
  settle,
  signInWithOtp,
  stateOf,
  type ScreenTest,
} from '../../../testing';
import { eventsOf, giveCards, renderHome, startHomeTest } from '../testing/homeTestKit';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The offset is written out, so the instant is 04:30 UTC whatever the time zone of the machine.
 */
const NOW = new Date('2025-03-10T10:00:00+05:30').getTime();

let test: ScreenTest;
// The clock is set before the sign-in, so the sign-in and all that follows run from NOW on.
beforeEach(async () => {
  test = await startHomeTest();
  vi.setSystemTime(NOW);
  await signInWithOtp(test, '9876543210');
});
afterEach(() => test.end());

/** The pitch was shown `times` times, the last one `daysAgo` days ago. */
function shownBefore(times: number, daysAgo: number): void {
  // Each dispatch adds one showing and they all carry the same time, so the count and the last
  // time are set independently. With 0 times nothing is dispatched and the record keeps its
  // initial state.
  for (let i = 0; i < times; i += 1) {
    test.app.store.dispatch({
      type: 'UPDATE_PERMISSION_DIALOG_TIMESTAMP',
      payload: { time: NOW - daysAgo * DAY },
    });
  }
}

/**
 * Uses the query form, which returns null for a missing element where the get form would throw.
 */
const pitchShown = () => screen.queryByTestId('caller-card-permission-screen') !== null;
/**
 * Counts the whole action log, including what shownBefore dispatched.
 */
const showings = () => actionsOf(test, ['UPDATE_PERMISSION_DIALOG_TIMESTAMP']).length;
/**
 * Drops the category and leaves out an absent label, so an event reads as [action] or [action,
 * label]. Passing from skips the events recorded before that position.
 */
const callerCardEvents = (from = 0) =>
  eventsOf(test, from)
    .filter(([category]) => category === 'caller_card')
    .map(([, action, label]) => (label ? [action, label] : [action]));

/** Renders the dashboard on a phone without the caller-card permissions and lets the native answer come. */
async function openDashboard(): Promise<void> {
  await renderHome(test, { callerCardHeld: false });
  // Delivers the queued permission answer; it runs inside act because the answer sets state.
  await act(() => nativeModulesForTests.flush());
  await settle(700);
}

describe('the caller-card offer', () => {
  // Each row holds the earlier showings, the days since the last one and the expected offer. The
  // limits are inclusive: after one showing, 7 days passes and 6.9 does not. From the third
  // showing the limit is 168 days, so 167 still waits.
  it.each([
    [0, 0, true],
    [1, 6.9, false],
    [1, 7, true],
    [2, 6, false],
    [2, 7, true],
    [3, 167, false],
    [3, 168, true],
    [8, 200, true],
  ])('after %i showings, the last %f days ago: offered %s', async (times, daysAgo, offered) => {
    shownBefore(times, daysAgo);
    // Taken after the history is set up, so the difference below counts only the pitch's own
    // record. With 3 earlier showings it is 3, and an offer would make it 4.
    const before = showings();

    await openDashboard();

    expect(pitchShown()).toBe(offered);
    expect(showings() - before).toBe(offered ? 1 : 0);
  });

  it('is never made while the phone holds the permissions, whatever the count', async () => {
    // Marks the end of the sign-in's native calls, which are left out of the comparison below.
    const from = nativeModulesForTests.calls().length;
    // Calls renderHome directly, because openDashboard fixes the answer to "not held".
    await renderHome(test, { callerCardHeld: true });
    await act(() => nativeModulesForTests.flush());
    expect(pitchShown()).toBe(false);
    // An exact list: any further native call made while the dashboard opens would fail this.
    expect(nativeModulesForTests.callNames().slice(from)).toEqual(['UtilAndroid.checkCallerCardPermissions']);
  });

  it('is not asked for on iOS', async () => {
    // Comes before the render, since the platform is read once at mount. The permissions still
    // count as missing, so the platform alone holds the pitch back.
    setTargetPlatformForTests('ios');
    await openDashboard();
    expect(pitchShown()).toBe(false);
    expect(nativeModulesForTests.callNames()).not.toContain('UtilAndroid.checkCallerCardPermissions');
  });
});

describe('the caller-card pitch', () => {
  it('shows its texts and records one showing, also when closed at once by its cross', async () => {
    await openDashboard();
    // Taken after the opening, which leaves the permission_screen_shown event out and expects only
    // the closing one.
    const from = test.analytics.events.length;
    expect(screen.getByText('See Buyer Requirements')).toBeTruthy();
    expect(screen.getByText('Know more about property buyers/tenants when they call you')).toBeTruthy();
    expect(screen.getByTestId('caller-card-hint').textContent).toBe(
      'Provide draw over other apps permission in next screen',
    );

    await press(test, 'caller-card-close');
    await settle(700);

    expect(pitchShown()).toBe(false);
    // The showing is counted although no permission was asked for, so closing the pitch early
    // still starts the back-off.
    expect(stateOf(test).permissionTimestamp.permission_dialog_shown_count).toBe(1);
    // A lower bound, as the clock may have moved on from NOW by the time the showing is recorded.
    expect(stateOf(test).permissionTimestamp.last_shown_time).toBeGreaterThanOrEqual(NOW);
    expect(callerCardEvents(from)).toEqual([['permission_screen', { cta: 'closed' }]]);
  });

  it('closes once both permissions and the overlay are granted, storing the outcome', async () => {
    // Set before the press, as it decides the overlay answer that the flush delivers.
    nativeModulesForTests.setOverlayPermission(true);
    const from = test.analytics.events.length;
    await openDashboard();

    await press(test, 'caller-card-yes');
    await act(() => nativeModulesForTests.flush());
    await settle(700);

    // One inner array means one request: both runtime permissions are asked for together.
    expect(permissionsForTests.requests()).toEqual([
      ['android.permission.READ_PHONE_STATE', 'android.permission.READ_CONTACTS'],
    ]);
    expect(pitchShown()).toBe(false);
    expect(nativeModulesForTests.prefs().overlay_permissioin).toBe(true);
    // The log starts before the opening here, so it covers the whole run. The pitch closing by
    // itself sends the same closed event as the cross.
    expect(callerCardEvents(from)).toEqual([
      ['permission_screen_shown'],
      ['permission_screen', { cta: 'yes' }],
      ['permission_provided'],
      ['permission_screen', { cta: 'closed' }],
    ]);
    // The overlay listener must go with the pitch; one left behind would still react to later
    // answers.
    expect(nativeModulesForTests.listenerCount('system_overlay_activity_close')).toBe(0);
  });

  it('stays when the overlay is refused, stores false, and goes to the overlay setting again', async () => {
    const from = test.analytics.events.length;
    await openDashboard();

    await press(test, 'caller-card-yes');
    // The first answer has to arrive before the second press, so that the two rounds do not
    // overlap.
    await act(() => nativeModulesForTests.flush());
    await press(test, 'caller-card-yes');
    await act(() => nativeModulesForTests.flush());
    await settle();

    expect(pitchShown()).toBe(true);
    expect(nativeModulesForTests.prefs().overlay_permissioin).toBe(false);
    // The logged names carry their module as a prefix, hence the match on the ending. One call is
    // expected for each press.
    expect(
      nativeModulesForTests.callNames().filter((name) => name.endsWith('askSystemOverlayPermission')),
    ).toHaveLength(2);
    // Both rounds send the same pair of events, and permission_screen_shown comes once because the
    // pitch stayed open between them.
    expect(callerCardEvents(from).map(([action]) => action)).toEqual([
      'permission_screen_shown',
      'permission_screen',
      'permission_removed',
      'permission_screen',
      'permission_removed',
    ]);
  });

  it('counts an overlay answer without a body as not granted', async () => {
    await openDashboard();
    // Emitted without a press on yes, so the pitch must already be listening as soon as it is
    // open.
    act(() => nativeModulesForTests.emit('system_overlay_activity_close'));
    await settle();
    expect(pitchShown()).toBe(true);
    expect(nativeModulesForTests.prefs().overlay_permissioin).toBe(false);
  });

  it('with a runtime permission refused shows the alert and opens no overlay setting', async () => {
    // Refusing one of the two permissions is enough to stop the sequence before the overlay step.
    permissionsForTests.deny('android.permission.READ_CONTACTS');
    await openDashboard();

    await press(test, 'caller-card-yes');
    await settle();

    // The texts are compared letter for letter, so a change of wording in the app must be repeated
    // here.
    expect(alertsForTests.shown()).toEqual([
      expect.objectContaining({
        title: 'Permmissions Required',
        message:
          'In order to see the caller card, the app requires access to read phone state, contacts and permission to draw over other apps.',
        buttons: ['Ok'],
      }),
    ]);
    expect(nativeModulesForTests.callNames()).not.toContain('UtilAndroid.askSystemOverlayPermission');
    expect(pitchShown()).toBe(true);
  });

  it('closes by the back key, and the coach marks wait for it', async () => {
    // This card is what makes the coach mark due. Without it, the missing tooltip below would
    // prove nothing about waiting.
    giveCards(test, {
      ACTION: [{ key: 'orvalite', title: 'Premier listings', theme: 'green', actions: [] }],
    });
    await openDashboard();
    expect(screen.queryByTestId('home-tooltip-orvalite')).toBeNull();

    act(() => {
      backHandlerForTests.press();
    });
    await settle(700);

    expect(pitchShown()).toBe(false);
    expect(screen.getByTestId('home-tooltip-orvalite')).toBeTruthy();
    // Closing by the back key records nothing more; the single entry comes from the opening.
    expect(showings()).toBe(1);
  });
});
