/*
 * Mounts the whole app on in-memory storage and drives push tokens, the connection and
 * interactions through test hooks. `renderApp` waits for the stored state to be restored and
 * returns the app instance, through which a test can reach the store. Storage, connection, push
 * and navigation live outside the component, so they are replaced or reset around the tests.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RootApp } from './RootApp';
import { RegIdStore, resetRegIdStoreForTests } from './push/RegIdStore';
import { emitTokenForTests, resetPushForTests } from '../platform/push';
import { setConnectedForTests } from '../platform/reachability';
import { flushInteractionsForTests } from '../platform/interactions';
import { createMemoryStorage, setKeyValueStorageForTests } from '../platform/keyValueStorage';
import { createMemoryKeyStore, setKeyStoreForTests } from '../platform/keyStore';
import { resetNavigationServiceForTests } from '../core/NavigationService';
import { ErrorUtils, resetGlobalErrorHandlerForTests } from '../platform/globalErrorHandler';

// Tells React that this environment supports `act`; without it React warns about the updates made
// below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  setKeyValueStorageForTests(createMemoryStorage());
  setKeyStoreForTests(createMemoryKeyStore());
  resetRegIdStoreForTests();
  resetPushForTests();
});
afterEach(() => {
  setConnectedForTests(undefined);
  setKeyValueStorageForTests(undefined);
  setKeyStoreForTests(undefined);
  resetNavigationServiceForTests();
});

async function renderApp(): Promise<RootApp> {
  let app: RootApp | null = null;
  // The ref is called with null on unmount, and the guard keeps the instance already caught.
  render(<RootApp ref={(ref) => void (ref && (app = ref))} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return app as unknown as RootApp;
}

describe('RootApp', () => {
  it('shows the login navigator on a first start once the stored state is restored', async () => {
    await renderApp();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('onboarding-intro')).toBeTruthy();
  });

  it('shows nothing at all until the stored state is restored, with start-up already run', async () => {
    // Reset first, so that a handler installed by an earlier test is not taken for the platform's
    // own; the later `not.toBe` then shows that start-up installed one.
    resetGlobalErrorHandlerForTests();
    const platformHandler = ErrorUtils.getGlobalHandler();
    let restore: (value: string | null) => void = () => undefined;
    const memory = createMemoryStorage();
    setKeyValueStorageForTests({
      ...memory,
      // The read stays pending until `restore` is called, which holds the app in its unrestored
      // state. Each read replaces `restore`, so it settles only the latest one.
      getItem: () => new Promise((resolve) => (restore = resolve)),
    });
    const { container } = render(<RootApp />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(container.innerHTML).toBe('');
    expect(ErrorUtils.getGlobalHandler()).not.toBe(platformHandler);

    await act(async () => {
      restore(null);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('onboarding-intro')).toBeTruthy();
  });

  it('hands later push tokens to the registration holder and ignores empty ones', async () => {
    await renderApp();
    act(() => emitTokenForTests('token-1'));
    // A new holder gives the token back, so the value is shared between instances.
    expect(new RegIdStore().getRegId()).toBe('token-1');
    act(() => emitTokenForTests(''));
    expect(new RegIdStore().getRegId()).toBe('token-1');
  });

  it('tells the store the connection at start and at every change, after interactions', async () => {
    // Set before the app mounts, so the first value in the store comes from start-up and not from
    // a change.
    setConnectedForTests(false);
    const app = await renderApp();
    // The connection is passed on only after interactions, so the waiting work is flushed before
    // the store is read, here and after the change.
    act(() => flushInteractionsForTests());
    const store = app.state.store;
    expect(store.getState().netInfo.isConnected).toBe(false);
    act(() => setConnectedForTests(true));
    act(() => flushInteractionsForTests());
    expect(store.getState().netInfo.isConnected).toBe(true);
  });
});
