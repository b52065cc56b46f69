import { captureException } from '../api/ErrorReporter';
import { Alerts } from '../platform/alerts';
import { OS } from '../platform/os';
import { Permissions, RESULTS } from '../platform/permissions';

const PERMISSION_ALERT_TITLE = 'Permmissions Required';
const PERMISSION_ALERT_BUTTON = 'Ok';

function showPermissionAlert(denialText: string): void {
  Alerts.alert(PERMISSION_ALERT_TITLE, denialText, [{ text: PERMISSION_ALERT_BUTTON }], {
    cancelable: true,
  });
}

/**
 * Asks Android for every permission of the list at once; the granted step runs only when each
 * one is given. Elsewhere the platform asks by itself when a feature is used, so the step runs
 * at once.
 */
export async function requestPermission(
  onGranted: () => void,
  permissions: readonly string[],
  denialText: string,
  onDenied: () => void = () => {},
): Promise<void> {
  if (!OS.isAndroid()) {
    onGranted();
    return;
  }
  let granted: boolean;
  try {
    const results = await Permissions.requestMultiple(permissions);
    granted = permissions.every((permission) => results[permission] === RESULTS.GRANTED);
  } catch (error) {
    onDenied();
    showPermissionAlert(denialText);
    captureException(error);
    return;
  }
  if (granted) {
    onGranted();
  } else {
    onDenied();
    showPermissionAlert(denialText);
  }
}
