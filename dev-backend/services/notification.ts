import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { authenticate, readToken } from '../auth';
import { json, ServiceRouter, type StandInRequest } from '../router';
import { registerState } from '../state';

/** A device as the notification service knows it: whom its pushes go to. */
export interface RegisteredDevice {
  reg_id: string;
  app_name: string;
  app_version: string;
  source: string;
  ga_id: string;
  /** The signed-in user the device belongs to, or null while signed out. */
  userId: string | null;
}

let devices: RegisteredDevice[] = [];
registerState(() => {
  devices = [];
});

/** The devices registered since the last reset. */
export function registeredDevices(): RegisteredDevice[] {
  return devices;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): value is string => typeof value === 'string';

// Without a registration id (no push service on the device) the device id tells devices apart.
const sameDevice = (device: RegisteredDevice, regId: string, appName: string, gaId?: string) =>
  device.app_name === appName && (regId ? device.reg_id === regId : device.ga_id === gaId);

function bad(message: string) {
  return json({ message }, 400);
}

function loginDevice(req: StandInRequest) {
  const body = req.body;
  if (!isRecord(body)) return bad('Expected a JSON body');
  const { reg_id, app_name, app_version, source, ga_id } = body;
  if (!text(reg_id) || !text(app_name) || !app_name || !text(app_version) || !text(source) || !text(ga_id)) {
    return bad('reg_id, app_name, app_version, source and ga_id are required');
  }
  let userId: string | null = null;
  // The token is optional (a device registers signed out too), but one that is sent must be good.
  if (readToken(req, 'body') !== undefined || 'login_auth_token' in body) {
    const result = authenticate(req, 'body');
    if ('refusal' in result) return result.refusal;
    userId = result.user.userId;
  }
  const device: RegisteredDevice = { reg_id, app_name, app_version, source, ga_id, userId };
  devices = [...devices.filter((d) => !sameDevice(d, reg_id, app_name, ga_id)), device];
  return json({ status: 'registered' });
}

function logoutDevice(req: StandInRequest) {
  const body = req.body;
  if (!isRecord(body) || !text(body.reg_id) || !text(body.app_name) || !body.app_name) {
    return bad('reg_id and app_name are required');
  }
  const { reg_id, app_name } = body;
  devices = devices.map((d) => (d.app_name === app_name && d.reg_id === reg_id ? { ...d, userId: null } : d));
  return json({ status: 'logged_out' });
}

/** The notification service: device registration for signed-in and signed-out pushes. */
export function notificationService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.notification)
    .post('/api/v0/login-device', loginDevice)
    .post('/api/v0/logout-device', logoutDevice)
    .get('/__standin/devices', () => json(devices));
}
