/**
 * Device information: what the installed app and the phone report about
 * themselves. In the browser the values are those of the Android build.
 */
export interface DeviceInfoService {
  getBundleId(): string;
  getReadableVersion(): string;
  getBuildNumber(): string;
  getUniqueId(): string;
}

const APP_ID = 'com.lodmira.seller';

function newUniqueId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const state = {
  bundleId: APP_ID,
  readableVersion: '2.4.1.127',
  buildNumber: '127',
  uniqueId: '',
};

function uniqueId(): string {
  if (state.uniqueId) return state.uniqueId;
  const key = 'lodmira.device_id';
  try {
    const stored = globalThis.localStorage?.getItem(key);
    state.uniqueId = stored || newUniqueId();
    if (!stored) globalThis.localStorage?.setItem(key, state.uniqueId);
  } catch {
    state.uniqueId = newUniqueId();
  }
  return state.uniqueId;
}

export const DeviceInfo: DeviceInfoService = {
  getBundleId: () => state.bundleId,
  getReadableVersion: () => state.readableVersion,
  getBuildNumber: () => state.buildNumber,
  getUniqueId: uniqueId,
};

/** Test surface: set what the device reports. */
export function setDeviceInfoForTests(values: Partial<Omit<typeof state, never>>): void {
  Object.assign(state, values);
}
