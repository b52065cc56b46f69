import { Constants } from '../../core/Constants';
import { captureException } from '../../api/ErrorReporter';
import { DeviceInfo } from '../../platform/deviceInfo';
import { RemoteConfig } from '../../platform/remoteConfig';
import { compareVersions } from '../sync/versions';
import { RemoteConfigStore } from './RemoteConfigStore';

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

async function loadRemoteConfig(showUpdateDialog: (forceUpdate: boolean) => void): Promise<void> {
  const installed = installedAppVersion();
  await RemoteConfig.setDefaults({
    [REMOTE_KEYS.lastSupported]: installed,
    [REMOTE_KEYS.current]: installed,
    [REMOTE_KEYS.supportNumber]: Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER,
    [REMOTE_KEYS.showFbLogin]: false,
    [REMOTE_KEYS.showFieldAssist]: false,
    [REMOTE_KEYS.confettiTime]: 10000,
  });
  await RemoteConfig.fetch(Constants.EIGHT_HOURS_REMOTE_CONFIG_CACHE_TIME);
  if (!(await RemoteConfig.activate())) captureException('Fetched data not activated');

  const read = (key: string) => RemoteConfig.getValue(key);
  const lastSupported = read(REMOTE_KEYS.lastSupported).asString();
  const current = read(REMOTE_KEYS.current).asString();
  const otpValue = read(REMOTE_KEYS.otpIndex);
  const otpIndex = otpValue.getSource() === 'remote' ? otpValue.asNumber() : undefined;
  const supportNumber = read(REMOTE_KEYS.supportNumber).asString();
  const showFbLogin = read(REMOTE_KEYS.showFbLogin).asBoolean();
  const showFieldAssist = read(REMOTE_KEYS.showFieldAssist).asBoolean();
  const confettiTime = read(REMOTE_KEYS.confettiTime).asNumber();

  if (compareVersions(installed, lastSupported) < 0) showUpdateDialog(true);
  else if (compareVersions(installed, current) < 0) showUpdateDialog(false);

  const store = new RemoteConfigStore();
  store.setOtpIndex(Number.isFinite(otpIndex) ? otpIndex : undefined);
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
