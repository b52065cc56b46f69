import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startUp, UPDATE_ALERT_TEXT } from './startUp';
import { getJSExceptionHandler, setJSExceptionHandler } from './GlobalErrorHandler';
import { setConfigForTests } from '../../platform/config';
import { alertsForTests } from '../../platform/alerts';
import { otaUpdatesForTests, type OfferedPackage } from '../../platform/otaUpdates';
import {
  raiseUncaughtErrorForTests,
  resetGlobalErrorHandlerForTests,
} from '../../platform/globalErrorHandler';
import { setDevelopmentSinkForTests } from '../../api/ErrorReporter';

/**
 * Waits for the update work first, then for one timer turn, so that promise callbacks queued by
 * it, such as the greeting's, have run before anything is asserted.
 */
const settle = async () => {
  await otaUpdatesForTests.settled();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

async function signingKeys() {
  // `false` makes the private key non-extractable, which signing does not need; the public key can
  // still be pinned. The cast is there because the general return type also allows a single key.
  return (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
}

/**
 * Builds a package the way a publisher would. For the label `v28` the bundle is
 * `console.log("v28")`, and its UTF-8 bytes are what gets signed. A P-256 signature from Web
 * Crypto is 64 raw bytes, which become 88 base64 characters.
 */
async function signed(keys: CryptoKeyPair, label: string, isMandatory: boolean): Promise<OfferedPackage> {
  const bundle = `console.log(${JSON.stringify(label)})`;
  const signature = await crypto.subtle.sign(
    { name: 'ECDSA', hash: 'SHA-256' },
    keys.privateKey,
    new TextEncoder().encode(bundle),
  );
  return { label, isMandatory, bundle, signature: btoa(String.fromCharCode(...new Uint8Array(signature))) };
}

let reported: string[];
beforeEach(() => {
  otaUpdatesForTests.reset();
  alertsForTests.reset();
  resetGlobalErrorHandlerForTests();
  reported = [];
  setDevelopmentSinkForTests((line) => reported.push(line));
});
afterEach(() => {
  setConfigForTests(undefined);
  setDevelopmentSinkForTests(null);
  resetGlobalErrorHandlerForTests();
});

describe('the global error handler', () => {
  it('reports an uncaught error with its logger and shows nothing', () => {
    setConfigForTests({});
    const platform = vi.fn();
    setJSExceptionHandler(platform);
    startUp();
    raiseUncaughtErrorForTests(new Error('kaput'), false);
    // The array has exactly one entry, so a second report of the same error would fail here too.
    expect(reported).toEqual([expect.stringContaining('kaput')]);
    expect(reported[0]).toContain('globalExceptionHandler');
    expect(platform).not.toHaveBeenCalled();
    expect(alertsForTests.shown()).toEqual([]);
  });

  it('hands a fatal error to the handler it replaced while developing', () => {
    // The branch under test needs `import.meta.env.DEV` to be true, as it is by default under
    // Vitest.
    setConfigForTests({});
    const platform = vi.fn();
    setJSExceptionHandler(platform);
    startUp();
    const error = new Error('fatal');
    raiseUncaughtErrorForTests(error, true);
    expect(platform).toHaveBeenCalledWith(error, true);
  });

  it('installs a handler that does nothing when given none', () => {
    setJSExceptionHandler();
    expect(() => getJSExceptionHandler()(new Error('x'), true)).not.toThrow();
  });
});

describe('over-the-air updates', () => {
  it.each([[{}], [{ VITE_ENV: 'dev' }]])('are not looked for in a build with ENV %j', async (env) => {
    setConfigForTests(env);
    const source = vi.fn(async () => null);
    otaUpdatesForTests.setSource(source);
    startUp();
    await settle();
    expect(source).not.toHaveBeenCalled();
  });

  // Both builds take the update, and only staging passes `updateDialog` as true, so the dialog
  // list is `['v28']` there and empty for prod.
  it.each<[string, boolean]>([
    ['staging', true],
    ['prod', false],
  ])('in a %s build install a signed update for the next start; dialog shown: %s', async (env, dialog) => {
    const keys = await signingKeys();
    otaUpdatesForTests.pinKey(keys.publicKey);
    const offered = await signed(keys, 'v28', false);
    otaUpdatesForTests.setSource(async () => offered);
    setConfigForTests({ VITE_ENV: env });
    startUp();
    await settle();
    expect(otaUpdatesForTests.pending()).toEqual({ label: 'v28', isMandatory: false });
    expect(otaUpdatesForTests.dialogs()).toEqual(dialog ? ['v28'] : []);
  });

  it.each<[string, (keys: CryptoKeyPair, other: CryptoKeyPair) => Promise<OfferedPackage>]>([
    ['signed with another key', async (_keys, other) => signed(other, 'v28', true)],
    ['changed after signing', async (keys) => ({ ...(await signed(keys, 'v28', true)), bundle: 'steal()' })],
    ['unsigned', async () => ({ label: 'v28', isMandatory: true, bundle: 'x', signature: '' })],
  ])('refuse a package %s', async (_name, make) => {
    const keys = await signingKeys();
    otaUpdatesForTests.pinKey(keys.publicKey);
    // Only the first pair is pinned; the second exists so that a case can sign correctly with a
    // key the app does not know.
    const offered = await make(keys, await signingKeys());
    otaUpdatesForTests.setSource(async () => offered);
    setConfigForTests({ VITE_ENV: 'prod' });
    startUp();
    await settle();
    expect(otaUpdatesForTests.refused()).toEqual(['v28']);
    expect(otaUpdatesForTests.pending()).toBeUndefined();
  });

  it('greet the user once, on the first start after a mandatory update', async () => {
    const keys = await signingKeys();
    otaUpdatesForTests.pinKey(keys.publicKey);
    const offered = await signed(keys, 'v28', true);
    otaUpdatesForTests.setSource(async () => offered);
    setConfigForTests({ VITE_ENV: 'prod' });
    startUp();
    await settle();
    expect(alertsForTests.shown()).toEqual([]);

    // The source now offers nothing, so the greeting after the restart can only come from the
    // update already installed.
    otaUpdatesForTests.setSource(async () => null);
    otaUpdatesForTests.restart();
    startUp();
    await settle();
    expect(alertsForTests.shown()).toEqual([
      { title: 'Update', message: UPDATE_ALERT_TEXT, buttons: ['OK'], cancelable: true },
    ]);

    // This third start runs the same update, but no longer for the first time. The list was not
    // cleared, so a length of one means no second greeting.
    otaUpdatesForTests.restart();
    startUp();
    await settle();
    expect(alertsForTests.shown()).toHaveLength(1);
  });

  it('do not greet after an optional update', async () => {
    const keys = await signingKeys();
    otaUpdatesForTests.pinKey(keys.publicKey);
    const offered = await signed(keys, 'v29', false);
    otaUpdatesForTests.setSource(async () => offered);
    setConfigForTests({ VITE_ENV: 'staging' });
    startUp();
    await settle();
    otaUpdatesForTests.restart();
    startUp();
    await settle();
    expect(alertsForTests.shown()).toEqual([]);
  });
});
