/*
 * Renders the start-up shell with an in-memory storage, a hand-held app chunk and a hand-over of
 * its own, then checks what is on screen before and after the app arrives. What the storage holds
 * decides the first picture, so it has to be in place before the render. The first suite covers
 * that choice and the moment the chunk is asked for; the second begins with the app already there,
 * under the introduction.
 */
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StartShell, startsWithNothingStored } from './StartShell';
import { createIntroHandOver, type IntroHandOver } from '../frame/introHandOver';
import { STORED_STATE_KEY } from './startup/storedStateKey';
import { createMemoryStorage, setKeyValueStorageForTests } from '../platform/keyValueStorage';
import { createTestStore, flushPersistence } from '../testing';

// Tells React that updates here run inside act, so it warns about any that happen outside it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The storage override is shared by the whole module; left in place, it would decide what the next
// test draws first.
afterEach(() => setKeyValueStorageForTests(undefined));

/**
 * Real time passes inside act, so state set by a timer or after the first paint is flushed before
 * the next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** An app chunk held until `arrive`; its root counts how often it is mounted. */
function heldApp() {
  // Set while the promise below is being constructed, since an executor runs synchronously; it is
  // there before any caller can use `arrive`.
  let release: (() => void) | undefined;
  let mounts = 0;
  function RootApp(): React.JSX.Element {
    // With no dependencies the effect runs once per mount: a redraw leaves the count at 1, while a
    // remount would make it 2.
    React.useEffect(() => {
      mounts += 1;
    }, []);
    return <Text testID="the-app">app</Text>;
  }
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Every call waits on the same promise, so one `arrive` answers them all. The cast lets a bare
  // component stand for the app's module.
  const loadApp = vi.fn(() => arrived.then(() => ({ RootApp }) as never));
  return {
    loadApp,
    mounts: () => mounts,
    arrive: () =>
      act(async () => {
        // Awaiting the promise inside act gives the shell's own handler its turn, so the app is
        // drawn when `arrive` returns.
        release?.();
        await arrived;
      }),
  };
}

function startShell(stored: Record<string, string>) {
  // Must come before the render: the shell reads the storage once, when its state is first set up.
  setKeyValueStorageForTests(createMemoryStorage(stored));
  const app = heldApp();
  // A fresh hand-over keeps a press or a finish in one test from reaching another through the
  // shared one.
  const handOver: IntroHandOver = createIntroHandOver();
  render(<StartShell loadApp={app.loadApp} handOver={handOver} />);
  return { app, handOver };
}

describe('StartShell: what a start draws first', () => {
  it('draws the introduction at once when nothing is stored, and asks for the app after that', async () => {
    const { app } = startShell({});
    expect(screen.getByTestId('start-shell-get-started').textContent).toBe('Get Started');
    expect(screen.getByText('Welcome to Lodmira Assist')).toBeTruthy();
    expect(screen.queryByTestId('start-shell-splash')).toBeNull();
    // No request yet: with the introduction on screen, the shell leaves it until after the first
    // paint.
    expect(app.loadApp).not.toHaveBeenCalled();

    await wait(50);
    expect(app.loadApp).toHaveBeenCalledTimes(1);
  });

  it('draws the splash and asks for the app at once when something is stored', () => {
    const { app } = startShell({ [STORED_STATE_KEY]: '{"v":1}' });
    expect(screen.getByTestId('start-shell-splash')).toBeTruthy();
    expect(screen.queryByTestId('start-shell-intro')).toBeNull();
    expect(app.loadApp).toHaveBeenCalledTimes(1);
  });

  it('takes the splash road where the storage cannot tell at once', () => {
    // Without `hasItemNow` the optional call gives undefined, which is not strictly false, so the
    // answer is no.
    const { hasItemNow: _cannotTell, ...storage } = createMemoryStorage();
    setKeyValueStorageForTests(storage);
    expect(startsWithNothingStored()).toBe(false);
  });

  it('tells a start after the store wrote its state from a first start', async () => {
    const store = createTestStore({ effects: [] });
    await store.restored;
    setKeyValueStorageForTests(store.kv);
    // Restoring an empty storage has not written the state's key, so this still counts as a first
    // start.
    expect(startsWithNothingStored()).toBe(true);

    store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'login_signup_screen' } });
    await flushPersistence(store);
    expect(startsWithNothingStored()).toBe(false);
    store.stop();
  });
});

describe('StartShell: the hand-over to the app', () => {
  let shell: ReturnType<typeof startShell>;

  // The wait lets the delayed request go out before the chunk is released, so each test starts
  // with both app and introduction drawn.
  beforeEach(async () => {
    shell = startShell({});
    await wait(50);
    await shell.app.arrive();
  });

  it("keeps its introduction over the app until the app's own is drawn, and never draws the app twice", () => {
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(screen.getByTestId('start-shell-intro')).toBeTruthy();
    // Under the copy, the app is hidden from screen readers.
    expect(screen.getByTestId('the-app').closest('[aria-hidden="true"]')).not.toBeNull();

    act(() => shell.handOver.finish());
    expect(screen.queryByTestId('start-shell-intro')).toBeNull();
    expect(screen.getByTestId('the-app').closest('[aria-hidden="true"]')).toBeNull();
    // Still one mount after the introduction has gone, because the app keeps its position among
    // the shell's children.
    expect(shell.app.mounts()).toBe(1);
  });

  it('keeps a press on its "Get Started" for the app, which carries it out once it can', () => {
    fireEvent.click(screen.getByTestId('start-shell-get-started'));
    const getStarted = vi.fn();
    // The press came before this connection, so the call can only come from what the hand-over
    // kept.
    shell.handOver.connect({ pageSelected: vi.fn(), getStarted });
    expect(getStarted).toHaveBeenCalledTimes(1);
  });
});
