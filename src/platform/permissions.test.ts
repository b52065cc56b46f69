/*
 * Checks the browser's permission answers: granted unless a test decided otherwise, one result per
 * permission asked, and a log of the requests. The tests set answers through the test surface and
 * then ask through the service; both work on the same module state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PERMISSIONS, Permissions, permissionsForTests } from './permissions.ts';

const { CAMERA, WRITE_EXTERNAL_STORAGE, ACCESS_FINE_LOCATION } = PERMISSIONS;

// Answers, the request log and a planned failure live in the module, so without the reset a denied
// camera would stay denied in the next test.
afterEach(() => permissionsForTests.reset());

describe('Permissions', () => {
  it('grants everything by default and records each request', async () => {
    await expect(Permissions.requestMultiple([CAMERA, WRITE_EXTERNAL_STORAGE])).resolves.toEqual({
      [CAMERA]: 'granted',
      [WRITE_EXTERNAL_STORAGE]: 'granted',
    });
    await Permissions.requestMultiple([ACCESS_FINE_LOCATION]);
    // Requests are logged as separate lists in the order made, not merged into one.
    expect(permissionsForTests.requests()).toEqual([
      [CAMERA, WRITE_EXTERNAL_STORAGE],
      [ACCESS_FINE_LOCATION],
    ]);
  });

  it('answers each permission on its own, as a test decided', async () => {
    permissionsForTests.deny(CAMERA);
    permissionsForTests.neverAskAgain(ACCESS_FINE_LOCATION);
    await expect(
      Permissions.requestMultiple([ACCESS_FINE_LOCATION, CAMERA, WRITE_EXTERNAL_STORAGE]),
    ).resolves.toEqual({
      [ACCESS_FINE_LOCATION]: 'never_ask_again',
      [CAMERA]: 'denied',
      [WRITE_EXTERNAL_STORAGE]: 'granted',
    });
    // A later decision replaces the earlier one for the same permission, here granted over denied.
    permissionsForTests.grant(CAMERA);
    await expect(Permissions.requestMultiple([CAMERA])).resolves.toEqual({ [CAMERA]: 'granted' });
  });

  it('fails only the next request when told to', async () => {
    const error = new Error('no activity');
    permissionsForTests.failNextRequest(error);
    await expect(Permissions.requestMultiple([CAMERA])).rejects.toBe(error);
    // The planned failure was used up by the request before, so this one is answered normally.
    await expect(Permissions.requestMultiple([CAMERA])).resolves.toEqual({ [CAMERA]: 'granted' });
  });
});
