/*
 * Checks which addresses can be opened, how app links become web addresses, and how launch and
 * later addresses reach the app. Opening is only recorded in test mode, so the cases read results
 * back through `linkingForTests`. Both exports share module-level lists and overrides, which is
 * why state is reset between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking, browserAddressOf, linkingForTests } from './linking.ts';

afterEach(() => linkingForTests.reset());

describe('Linking', () => {
  it.each([
    'tel:+919876543210',
    'mailto:help@lodmira.com?subject=Hi',
    'sms:9876543210?body=Hello',
    'whatsapp://send?&phone=+919876543210&text=Hello',
    'https://www.lodmira.com/in/buy/resale/page/7/',
    'http://example.in/',
    'market://details?id=com.lodmira.seller',
  ])('opens %s and records it', async (url) => {
    await expect(Linking.canOpenURL(url)).resolves.toBe(true);
    await Linking.openURL(url);
    expect(linkingForTests.opened()).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'no scheme at all',
    '',
  ])('refuses %j', async (url) => {
    await expect(Linking.canOpenURL(url)).resolves.toBe(false);
    // The scheme check throws before anything is recorded, so the list below stays empty. Schemes
    // are lower-cased first, so `JavaScript:` is refused like `javascript:`.
    await expect(Linking.openURL(url)).rejects.toThrow();
    expect(linkingForTests.opened()).toEqual([]);
  });

  it('follows what a test says the phone can open, and fails an open when told to', async () => {
    linkingForTests.setCanOpen((url) => !url.startsWith('tel:'));
    await expect(Linking.canOpenURL('tel:123')).resolves.toBe(false);
    // The predicate set above would accept this address, but the scheme check runs first and the
    // predicate is never consulted.
    await expect(Linking.canOpenURL('javascript:x')).resolves.toBe(false);
    // Questions are recorded before they are judged, so refused addresses appear too.
    expect(linkingForTests.askedAbout()).toEqual(['tel:123', 'javascript:x']);
    await expect(Linking.openURL('tel:123')).rejects.toThrow();
    // The flag serves one open: the next call clears it and throws, and the call after that
    // succeeds.
    linkingForTests.failNextOpen();
    await expect(Linking.openURL('mailto:a@b.in')).rejects.toThrow();
    await Linking.openURL('mailto:a@b.in');
    expect(linkingForTests.opened()).toEqual(['mailto:a@b.in']);
  });

  it.each([
    [
      'whatsapp://send?&phone=+919876543210&text=Hi%20there',
      'https://api.whatsapp.com/send?phone=%2B919876543210&text=Hi+there',
    ],
    ['whatsapp://send?&phone=9876543210', 'https://api.whatsapp.com/send?phone=9876543210'],
    // An encoded "+" reads the same as a bare one; a broken escape is kept as written.
    [
      'whatsapp://send?&phone=%2B919876543210&text=100%',
      'https://api.whatsapp.com/send?phone=%2B919876543210&text=100%25',
    ],
    [
      'market://details?id=com.lodmira.seller',
      'https://play.google.com/store/apps/details?id=com.lodmira.seller',
    ],
    ['tel:+919876543210', 'tel:+919876543210'],
    ['https://www.lodmira.com/x', 'https://www.lodmira.com/x'],
  ])('in the browser %s becomes %s', (url, address) => {
    // In `?&phone=+91…` the empty part before `&` is skipped. The bare plus survives parsing and
    // is then written as `%2B`, while a blank in the text becomes `+`.
    expect(browserAddressOf(url)).toBe(address);
  });

  it('reads the launch address and hands later addresses to the listeners still added', async () => {
    await expect(Linking.getInitialURL()).resolves.toBe(window.location.href);
    linkingForTests.setInitialURL('https://www.lodmira.com/dashboard');
    await expect(Linking.getInitialURL()).resolves.toBe('https://www.lodmira.com/dashboard');

    const heard = vi.fn();
    const subscription = Linking.addEventListener('url', heard);
    // Handlers run synchronously inside the call, so nothing needs awaiting before the listener is
    // removed.
    linkingForTests.emitURL('https://www.lodmira.com/leads/buy');
    subscription.remove();
    linkingForTests.emitURL('https://www.lodmira.com/leads/rent');
    expect(heard.mock.calls).toEqual([[{ url: 'https://www.lodmira.com/leads/buy' }]]);
  });
});
