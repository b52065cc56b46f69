/*
 * Checks which build settings switch the page hook on, and how `withoutSecrets` prepares the state
 * the hook hands out. The copy has to mask secret fields, leave the store's own records untouched,
 * reuse earlier copies of unchanged records and pass class instances through.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN, withoutSecrets } from './standInAppHook';
import { buildConfig } from '../platform/config';

describe("the browser tests' hook", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the browser tests’ build', { VITE_SERVICE_HOSTS: 'local', VITE_TEST_HOOKS: '1' }, true],
    ['the build `npm start` serves', { VITE_SERVICE_HOSTS: 'local', VITE_TEST_HOOKS: '' }, false],
    ['a build against the real services, even asked for hooks', { VITE_TEST_HOOKS: '1' }, false],
  ])('is installed in %s: %s', (_name, env, installed) => {
    expect(buildConfig(env).testHooks).toBe(installed);
  });

  it('hands out the state without the token, a password or an OTP, and keeps the rest', () => {
    const state = {
      login: { currentState: 'signed_in', user: { login_auth_token: 'tok-secret' } },
      signup: { form: { password: 'harbour9', confirm_password: 'harbour9', name: 'Asha' } },
      pending: [{ otp: '482913', phone: '9876543210' }],
      empty: { login_auth_token: '' },
    };
    const shown = withoutSecrets(state);
    expect(JSON.stringify(shown)).not.toMatch(/tok-secret|harbour9|482913/);
    // Fields are masked by name, not content: `confirm_password` contains 'password', while
    // `phone` keeps its digits. An empty token stays empty, so it can still be told from a hidden
    // one.
    expect(shown).toEqual({
      login: { currentState: 'signed_in', user: { login_auth_token: HIDDEN } },
      signup: { form: { password: HIDDEN, confirm_password: HIDDEN, name: 'Asha' } },
      pending: [{ otp: HIDDEN, phone: '9876543210' }],
      empty: { login_auth_token: '' },
    });
    // Masking works on a copy; writing into the original would destroy the running app's session.
    expect(state.login.user.login_auth_token).toBe('tok-secret');
  });

  it('copies again only what changed since the last read', () => {
    const first = { login: { user: { login_auth_token: 'tok-1' } }, listings: { buy: { ids: [1, 2] } } };
    const before = withoutSecrets(first) as typeof first;
    // The spread makes a new `listings` but keeps the same `login` object. Copies are remembered
    // by object identity, so `login` gives back its earlier copy and `listings` is copied afresh.
    const second = { ...first, listings: { buy: { ids: [1, 2, 3] } } };
    const after = withoutSecrets(second) as typeof first;
    expect(after.listings.buy.ids).toEqual([1, 2, 3]);
    expect(before.listings.buy.ids).toEqual([1, 2]);
    expect(after.login).toBe(before.login);
    expect(after.login.user.login_auth_token).toBe(HIDDEN);
  });

  it('leaves what is not a plain record as it is (a mounted overlay is not walked through)', () => {
    class Overlay {
      token = 'inside';
    }
    // Its prototype is not `Object.prototype`, so the very same instance must come back.
    const overlay = new Overlay();
    expect(
      (withoutSecrets({ loader: { instance: overlay } }) as { loader: { instance: unknown } }).loader
        .instance,
    ).toBe(overlay);
  });
});
