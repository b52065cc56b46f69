import { Constants } from '../../core/Constants';
import { captureException } from '../../api/ErrorReporter';
import { DeviceInfo } from '../../platform/deviceInfo';
import { RemoteConfig } from '../../platform/remoteConfig';
import { compareVersions, parseVersion } from '../sync/versions';
import { RemoteConfigStore } from '../../frame/RemoteConfigStore';

export const REMOTE_KEYS = {
  lastSupported: 'lodmira_seller_android_last_supported',
  current: 'lodmira_seller_android_current',
  otpIndex: 'otp_index',
  supportNumber: 'contact_customer_support_number',
  showFbLogin: 'show_fb_login',
  showFieldAssist: 'show_field_assist',
  confettiTime: 'owner_confetti_animation_time',
} as const;

/**
 * The version name of the installed app (three parts). Device information
 * reports it with the build number appended; that part is not the version.
 */
export function installedAppVersion(): string {
  const readable = DeviceInfo.getReadableVersion();
  const build = `.${DeviceInfo.getBuildNumber()}`;
  return readable.endsWith(build) ? readable.slice(0, -build.length) : readable;
}

const DEFAULT_CONFETTI_TIME = 10000;
/** Longest confetti run taken from the server; a longer one is a mistake, not a wish. */
const MAX_CONFETTI_TIME = 60000;
const SUPPORT_NUMBER = /^\+?\d[\d -]{4,18}\d$/;

/**
 * Each remote value is checked on its own: a bad one is reported by its key and
 * falls back to its default, and the other values stand.
 */
function checked<T>(key: string, value: T, valid: (value: T) => boolean, fallback: T): T {
  if (valid(value)) return value;
  captureException(new Error(`Remote value ${key} is not usable; its default stands`), {});
  return fallback;
}

const isVersion = (text: string): boolean => {
  try {
    parseVersion(text);
    return true;
  } catch {
    return false;
  }
};

async function loadRemoteConfig(showUpdateDialog: (forceUpdate: boolean) => void): Promise<void> {
  const installed = installedAppVersion();
  await RemoteConfig.setDefaults({
    [REMOTE_KEYS.lastSupported]: installed,
    [REMOTE_KEYS.current]: installed,
    [REMOTE_KEYS.supportNumber]: Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER,
    [REMOTE_KEYS.showFbLogin]: false,
    [REMOTE_KEYS.showFieldAssist]: false,
    [REMOTE_KEYS.confettiTime]: DEFAULT_CONFETTI_TIME,
  });
  await RemoteConfig.fetch(Constants.EIGHT_HOURS_REMOTE_CONFIG_CACHE_TIME);
  if (!(await RemoteConfig.activate())) captureException('Fetched data not activated');

  const read = (key: string) => RemoteConfig.getValue(key);
  const version = (key: string) => checked(key, read(key).asString().trim(), isVersion, installed);
  const lastSupported = version(REMOTE_KEYS.lastSupported);
  const current = version(REMOTE_KEYS.current);
  const otpValue = read(REMOTE_KEYS.otpIndex);
  const otpIndex =
    otpValue.getSource() === 'remote'
      ? checked<number | undefined>(
          REMOTE_KEYS.otpIndex,
          otpValue.asNumber(),
          (n) => Number.isInteger(n) && (n as number) >= 0,
          undefined,
        )
      : undefined;
  const supportNumber = checked(
    REMOTE_KEYS.supportNumber,
    read(REMOTE_KEYS.supportNumber).asString(),
    (text) => SUPPORT_NUMBER.test(text.trim()),
    Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER,
  );
  const showFbLogin = read(REMOTE_KEYS.showFbLogin).asBoolean();
  const showFieldAssist = read(REMOTE_KEYS.showFieldAssist).asBoolean();
  const confettiTime = checked(
    REMOTE_KEYS.confettiTime,
    read(REMOTE_KEYS.confettiTime).asNumber(),
    (n) => Number.isInteger(n) && n > 0 && n <= MAX_CONFETTI_TIME,
    DEFAULT_CONFETTI_TIME,
  );

  if (isVersion(installed)) {
    if (compareVersions(installed, lastSupported) < 0) showUpdateDialog(true);
    else if (compareVersions(installed, current) < 0) showUpdateDialog(false);
  }

  const store = new RemoteConfigStore();
  store.setOtpIndex(otpIndex);
  store.setContactCustomerSupportNumber(supportNumber);
  store.setFbLoginFlag(showFbLogin);
  store.setFieldAssistFlag(showFieldAssist);
  store.setOwnerConfettiAnimationTime(confettiTime);
}

/**
 * Loads remote configuration once per start: opens the update screen when the
 * installed app is outdated and copies the other values into `RemoteConfigStore`.
 * Returns at once; a failure is reported and leaves the holder as it was.
 */
export function remoteConfigInit(showUpdateDialog: (forceUpdate: boolean) => void): Promise<void> {
  return loadRemoteConfig(showUpdateDialog).catch((error) => captureException(error, {}));
}
