import { captureException } from '../../api/ErrorReporter';
import { getConfig } from '../../platform/config';
import { Alerts } from '../../platform/alerts';
import { OtaUpdates } from '../../platform/otaUpdates';
import { getJSExceptionHandler, setJSExceptionHandler } from './GlobalErrorHandler';

export const UPDATE_ALERT_TITLE = 'Update';
export const UPDATE_ALERT_TEXT =
  'We have upgraded your Lodmira Partner experience with new features and security updates.';

const UPDATE_ENVIRONMENTS = new Set(['staging', 'prod']);

/**
 * Runs once when the root component is built: installs the handler of
 * uncaught errors and, in builds that take script updates, starts the update
 * check and greets the user once after a mandatory update.
 */
export function startUp(): void {
  const previous = getJSExceptionHandler();
  setJSExceptionHandler((error, isFatal) => {
    captureException(error, { logger: 'globalExceptionHandler' });
    // While developing, a fatal error still reaches the platform's own handler, so it is seen.
    if (import.meta.env.DEV && isFatal) previous(error, isFatal);
  });

  const env = getConfig().ENV;
  if (!env || !UPDATE_ENVIRONMENTS.has(env)) return;

  OtaUpdates.sync({ installMode: 'ON_NEXT_RESTART', updateDialog: env === 'staging' }).catch((error) =>
    captureException(error, {}),
  );
  OtaUpdates.getUpdateMetadata().then(
    (running) => {
      if (running && running.isFirstRun && running.isMandatory) {
        Alerts.alert(UPDATE_ALERT_TITLE, UPDATE_ALERT_TEXT, [{ text: 'OK' }], { cancelable: true });
      }
    },
    (error) => captureException(error, {}),
  );
}
