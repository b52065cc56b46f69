import { getConfig, type BuildConfig } from '../../platform/config';
import { setPaymentGateway } from '../../platform/nativeModules';

/** The gateway's checkout page of this build: on the payment service's host. */
export function paymentPageAddress(config: BuildConfig = getConfig()): string {
  const host = config.hosts.payment[config.ENV === 'staging' ? 'staging' : 'production'];
  return `https://${host}/checkout`;
}

/**
 * Plugs the browser's checkout in under the native payment call: the gateway's page over the
 * app. On the phone the native module runs the gateway's own checkout. The page's code loads
 * with the first payment, not with the app.
 */
export function plugInPaymentGateway(config: BuildConfig = getConfig()): void {
  const address = paymentPageAddress(config);
  setPaymentGateway(async (pgParams, checksum) => {
    const { openPaymentPage } = await import('../../platform/paymentPage');
    return openPaymentPage(address, pgParams, checksum);
  });
}
