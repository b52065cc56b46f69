import type { PaymentParams, PaymentResponse } from './nativeModuleTypes';

/**
 * The browser's payment gateway checkout: the gateway's page over the app, in a frame of the
 * app's own origin, given the order's parameters and checksum as the dashboard returned them.
 * The page hands back the gateway's transaction response; a page closed before it did gives a
 * response of a payment not made, which verification takes as not paid.
 */

const MESSAGE_TYPE = 'PAYMENT_RESPONSE';

/** Test ids of the overlay's parts. */
export const PAYMENT_PAGE_IDS = {
  overlay: 'payment-gateway',
  frame: 'payment-gateway-frame',
  close: 'payment-gateway-close',
} as const;

/** The response of a checkout the payer left without paying. */
export function closedPageResponse(pgParams: PaymentParams): PaymentResponse {
  return {
    ORDERID: pgParams.ORDER_ID,
    STATUS: 'TXN_FAILURE',
    RESPCODE: '141',
    RESPMSG: 'User has not completed transaction.',
  };
}

/** The page's address with the order: the parameters travel as they came, never the sign-in token. */
export function paymentPageAddress(pageAddress: string, pgParams: PaymentParams, checksum: string): string {
  const url = new URL(pageAddress, window.location.href);
  url.searchParams.set('order', JSON.stringify(pgParams));
  url.searchParams.set('checksum', checksum);
  return url.toString();
}

/** The transaction response in a message from the page, if it is one. */
function responseIn(event: MessageEvent, frame: HTMLIFrameElement): PaymentResponse | undefined {
  if (event.origin !== window.location.origin || event.source !== frame.contentWindow) return undefined;
  let message: unknown;
  try {
    message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, response } = message as { type?: unknown; response?: unknown };
  if (type !== MESSAGE_TYPE || typeof response !== 'object' || response === null || Array.isArray(response)) {
    return undefined;
  }
  return response as PaymentResponse;
}

function overlayElements(address: string): {
  overlay: HTMLElement;
  frame: HTMLIFrameElement;
  close: HTMLButtonElement;
} {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Payment');
  overlay.dataset.testid = PAYMENT_PAGE_IDS.overlay;
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    background: '#ffffff',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close the payment page');
  close.dataset.testid = PAYMENT_PAGE_IDS.close;
  Object.assign(close.style, {
    alignSelf: 'flex-end',
    minWidth: '48px',
    minHeight: '48px',
    fontSize: '20px',
    border: 'none',
    background: 'transparent',
  });
  const frame = document.createElement('iframe');
  frame.title = 'Payment page';
  frame.src = address;
  frame.dataset.testid = PAYMENT_PAGE_IDS.frame;
  Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' });
  overlay.append(close, frame);
  return { overlay, frame, close };
}

/** Opens the payment page over the app; resolves once with the transaction response. */
export function openPaymentPage(
  pageAddress: string,
  pgParams: PaymentParams,
  checksum: string,
): Promise<PaymentResponse> {
  return new Promise((resolve) => {
    const { overlay, frame, close } = overlayElements(paymentPageAddress(pageAddress, pgParams, checksum));
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const finish = (response: PaymentResponse) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      before?.focus();
      resolve(response);
    };
    const onMessage = (event: MessageEvent) => {
      const response = responseIn(event, frame);
      if (response) finish(response);
    };
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => finish(closedPageResponse(pgParams)));
    document.body.append(overlay);
    close.focus();
  });
}
