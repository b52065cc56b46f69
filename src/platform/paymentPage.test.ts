/*
 * Drives the payment overlay through the page's own DOM: a test opens it, plays the gateway's page
 * by dispatching message events on the window, and checks both what the promise resolves with and
 * whether the overlay is gone. The overlay must be open before a message is played, because the
 * default sender is the window of the frame now in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPaymentPage, PAYMENT_PAGE_IDS } from './paymentPage';

const PAGE = '/svc/payment/checkout';
const ORDER = { ORDER_ID: 'ORD-OPP-1001-1', TXN_AMOUNT: '1178.82' };

const part = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const frame = () => part(PAYMENT_PAGE_IDS.frame) as HTMLIFrameElement;

/**
 * The defaults make a message that passes both sender checks, so a test overrides just the one it
 * wants to fail. They are evaluated at the call, after the overlay exists.
 */
function fromPage(
  data: unknown,
  origin = window.location.origin,
  source: MessageEventSource | null = frame().contentWindow,
) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

// The first test leaves its checkout unanswered, so its overlay would still be there for the next
// test's lookups by test id.
afterEach(() => part(PAYMENT_PAGE_IDS.overlay)?.remove());

describe('the browser payment page', () => {
  it('opens the page with the order and checksum as given, and never the token', () => {
    // The checksum holds "+", "/" and "=" on purpose: a "+" put into the query unescaped would be
    // read back as a blank, and the checksum would no longer match.
    void openPaymentPage(PAGE, ORDER, 'c2ln+bmVk/=');
    const address = new URL(frame().src);
    expect(address.origin).toBe(window.location.origin);
    expect(address.pathname).toBe(PAGE);
    expect(JSON.parse(address.searchParams.get('order')!)).toEqual(ORDER);
    expect(address.searchParams.get('checksum')).toBe('c2ln+bmVk/=');
    expect(frame().src).not.toMatch(/token/i);
    expect(document.activeElement).toBe(part(PAYMENT_PAGE_IDS.close));
  });

  it('answers the page’s response and goes, ignoring messages of others', async () => {
    const paid = { ORDERID: ORDER.ORDER_ID, STATUS: 'TXN_SUCCESS', CHECKSUMHASH: 'x' };
    const answered = openPaymentPage(PAGE, ORDER, 'c');
    fromPage(
      JSON.stringify({ type: 'PAYMENT_RESPONSE', response: { STATUS: 'TXN_SUCCESS' } }),
      'https://evil.example',
    );
    // Passing undefined brings back the default origin, so this message differs from a genuine one
    // in its source alone.
    fromPage(
      JSON.stringify({ type: 'PAYMENT_RESPONSE', response: { STATUS: 'TXN_SUCCESS' } }),
      undefined,
      window,
    );
    fromPage('not json');
    fromPage(JSON.stringify({ type: 'OTHER', response: paid }));
    // The overlay still standing shows that none of the four messages settled the checkout.
    expect(part(PAYMENT_PAGE_IDS.overlay)).not.toBeNull();
    fromPage(JSON.stringify({ type: 'PAYMENT_RESPONSE', response: paid }));
    await expect(answered).resolves.toEqual(paid);
    expect(part(PAYMENT_PAGE_IDS.overlay)).toBeNull();
  });

  it('a page closed before it answered gives a payment not made', async () => {
    const answered = openPaymentPage(PAGE, ORDER, 'c');
    part(PAYMENT_PAGE_IDS.close)!.click();
    await expect(answered).resolves.toMatchObject({ ORDERID: ORDER.ORDER_ID, STATUS: 'TXN_FAILURE' });
    expect(part(PAYMENT_PAGE_IDS.overlay)).toBeNull();
  });
});
