/*
 * Posts device registrations and logouts to the notification service and checks the status and the
 * resulting device list. Tokens come straight from issueToken, so no sign-in is needed, and
 * registeredDevices reads the service's own list, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRouter } from '../router';
import { callRoute } from '../routeCall';
import { issueToken, revokeToken } from '../sessions';
import { resetAllState } from '../state';
import { notificationService, registeredDevices } from './notification';

const service = notificationService();

const post = (router: ServiceRouter, path: string, body: unknown) =>
  callRoute(router, 'POST', path, { body, headers: { 'content-type': 'application/json' } });

const device = {
  reg_id: 'fcm-1',
  app_name: 'com.lodmira.seller',
  app_version: '127',
  source: 'android',
  ga_id: 'd-1',
};

beforeEach(() => resetAllState());

describe('notification service', () => {
  it('registers a signed-in device to its user and moves it to signed out at logout', async () => {
    const token = issueToken('user-asha');
    expect((await post(service, '/api/v0/login-device', { ...device, login_auth_token: token })).status).toBe(
      200,
    );
    // An exact match, so the login token must not be stored with the device.
    expect(registeredDevices()).toEqual([{ ...device, userId: 'user-asha' }]);

    expect(
      (await post(service, '/api/v0/logout-device', { reg_id: 'fcm-1', app_name: device.app_name })).status,
    ).toBe(200);
    expect(registeredDevices()).toEqual([{ ...device, userId: null }]);
  });

  it('registers a device without a token as signed out, and once however often it is sent', async () => {
    // The second call drops the entry with the same reg_id and app_name before adding its own, so
    // one remains.
    await post(service, '/api/v0/login-device', device);
    await post(service, '/api/v0/login-device', device);
    expect(registeredDevices()).toEqual([{ ...device, userId: null }]);
  });

  it('tells devices without a registration id apart by their device id', async () => {
    // An empty reg_id makes the service compare ga_id instead; otherwise the second device would
    // replace the first.
    await post(service, '/api/v0/login-device', { ...device, reg_id: '', ga_id: 'd-1' });
    await post(service, '/api/v0/login-device', { ...device, reg_id: '', ga_id: 'd-2' });
    expect(registeredDevices().map((d) => d.ga_id)).toEqual(['d-1', 'd-2']);
  });

  // The tokens are functions so that they are issued inside the test, after the reset. The empty
  // one is refused because login_auth_token is present in the body at all; leaving the field out
  // would register the device as signed out.
  it.each([
    ['an unknown token', () => 'no-such-token'],
    [
      'a revoked token',
      () => {
        const token = issueToken('user-asha');
        revokeToken(token);
        return token;
      },
    ],
    ['an empty token', () => ''],
  ])('refuses %s with 401 and registers nothing', async (_name, token) => {
    const answer = await post(service, '/api/v0/login-device', { ...device, login_auth_token: token() });
    expect(answer.status).toBe(401);
    expect(registeredDevices()).toEqual([]);
  });

  // In turn: a missing app_name, a body that is not an object, and a logout without app_name.
  it.each([
    ['login-device', { ...device, app_name: undefined }],
    ['login-device', 'reg_id=1'],
    ['logout-device', { reg_id: 'fcm-1' }],
  ])('refuses a malformed %s body', async (path, body) => {
    expect((await post(service, `/api/v0/${path}`, body)).status).toBe(400);
  });
});
