/*
 * Exercises requestPermission through the test surfaces of the platform's permission and alert
 * modules, along the granted, refused, failing and non-Android roads. Those modules hold shared
 * state (the answers set up, the requests made, the alerts shown), so it is reset on both sides of
 * each case, and the target platform is put back afterwards. The cases that set no platform rely
 * on the default one counting as Android.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsForTests } from '../platform/alerts';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../platform/os';
import { Permissions, permissionsForTests } from '../platform/permissions';
import { Constants } from '../core/Constants';
import { requestPermission } from './permissions';

describe('requestPermission', () => {
  const permissions = Constants.ANDROID_WEBIVEW_PERMISSIONS;
  const denial = Constants.WEBIVEW_PERMISSION_DENY_MESSAGE;
  // Compared whole with toEqual, so the title and button text must match the constants in
  // permissions.ts letter for letter.
  const denialAlert = {
    title: 'Permmissions Required',
    message: denial,
    buttons: ['Ok'],
    cancelable: true,
  };

  beforeEach(() => {
    permissionsForTests.reset();
    alertsForTests.reset();
  });
  afterEach(() => {
    permissionsForTests.reset();
    alertsForTests.reset();
    resetTargetPlatformForTests();
  });

  it('asks for all at once and runs the granted step when every one is given', async () => {
    const onGranted = vi.fn();
    const onDenied = vi.fn();

    await requestPermission(onGranted, permissions, denial, onDenied);

    // One inner list means a single request carrying the whole list, not one request per
    // permission.
    expect(permissionsForTests.requests()).toEqual([[...permissions]]);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(onDenied).not.toHaveBeenCalled();
    expect(alertsForTests.shown()).toEqual([]);
  });

  // The refusals are functions so that they run inside the test; called while the table is built,
  // they would be wiped by the reset in beforeEach.
  it.each([
    ['denied', () => permissionsForTests.deny(permissions[1])],
    ['never to be asked again', () => permissionsForTests.neverAskAgain(permissions[1])],
  ])('one permission of three %s takes the denial road', async (_name, refuse) => {
    refuse();
    const onGranted = vi.fn();
    const onDenied = vi.fn();

    await requestPermission(onGranted, permissions, denial, onDenied);

    expect(onGranted).not.toHaveBeenCalled();
    expect(onDenied).toHaveBeenCalledTimes(1);
    expect(alertsForTests.open()).toEqual([denialAlert]);
  });

  it('the denial alert closes on "Ok" and on a tap outside it', async () => {
    permissionsForTests.deny(...permissions);

    await requestPermission(vi.fn(), permissions, denial);
    alertsForTests.press('Ok');
    await requestPermission(vi.fn(), permissions, denial);
    alertsForTests.tapOutside();

    expect(alertsForTests.shown()).toHaveLength(2);
    expect(alertsForTests.open()).toEqual([]);
  });

  it('a failing request takes the denial road and is reported', async () => {
    const reporter = await import('../api/ErrorReporter');
    const capture = vi.spyOn(reporter, 'captureException');
    permissionsForTests.failNextRequest(new Error('activity gone'));
    const onDenied = vi.fn();

    // The promise resolves although the request failed, so a caller that ignores it gets no
    // unhandled rejection.
    await expect(requestPermission(vi.fn(), permissions, denial, onDenied)).resolves.toBeUndefined();

    expect(onDenied).toHaveBeenCalledTimes(1);
    expect(alertsForTests.shown()).toEqual([denialAlert]);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'activity gone' }));
  });

  it('off Android runs the granted step at once without asking', () => {
    setTargetPlatformForTests('ios');
    const ask = vi.spyOn(Permissions, 'requestMultiple');
    const onGranted = vi.fn();

    // Not awaited: off Android the granted step runs before the function reaches any await, so it
    // is done when the call returns.
    void requestPermission(onGranted, permissions, denial);

    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });
});
