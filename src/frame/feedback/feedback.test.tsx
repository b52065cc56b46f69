/*
 * Drives toasts, the loader overlay and error messages through a real test store, then looks at
 * the action log, the state slices and the rendered screen. Most tests start from `onlineStore`,
 * which sets the connection status that decides whether a failure gets the offline text. The error
 * message tests follow one dispatch through the effects to either a toast or a navigation, with
 * the loader hidden last. The error screen is rendered by itself, with a fake `navigation`. Toasts
 * and back key listeners outlive a single test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { createTestStore } from '../../testing';
import {
  CHANGE_CONNECTION_STATUS,
  HIDE_LOADER,
  SHOW_ERROR_MESSAGE,
  SHOW_LOADER,
  SHOW_TOAST,
} from '../actionTypes';
import { NavigationService } from '../../core/NavigationService';
import { Constants } from '../../core/Constants';
import { resetToastsForTests, shownToastsForTests } from '../../platform/toast';
import { rootSiblingCountForTests } from '../../platform/rootSiblings';
import { BackHandler, backHandlerForTests } from '../../platform/backHandler';
import { ErrorMessageScreen } from './ErrorMessageScreen';

/**
 * The status is dispatched only after `restored` settles, so it is set on the restored state.
 * `isConnected` may also be null, meaning not known: the error text then stays the ordinary one,
 * as only a known offline state replaces it.
 */
async function onlineStore(isConnected: boolean | null = true) {
  const app = createTestStore();
  await app.restored;
  app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected } });
  return app;
}

beforeEach(() => resetToastsForTests());
// The back key test registers a listener it does not remove itself; without this reset it would
// stay for later tests and upset their listener count.
afterEach(() => backHandlerForTests.reset());

describe('toasts', () => {
  it('shows a text and records it in the toast slice', async () => {
    const app = await onlineStore();
    app.store.dispatch({ type: SHOW_TOAST, payload: { message: 'Leads have been emailed' } });
    expect(shownToastsForTests()).toEqual(['Leads have been emailed']);
    expect(app.store.getState().toast).toMatchObject({
      showing: true,
      ref: true,
      message: 'Leads have been emailed',
    });
    // The hash comes from the clock, so only its form is checked: a string of decimal digits.
    expect(app.store.getState().toast.hash).toMatch(/^\d+$/);
    expect(await screen.findByText('Leads have been emailed')).toBeTruthy();
  });

  // The reducer takes only strings. A number, an object and a missing message fail its `typeof`
  // check, so no toast is shown and the slice keeps its values.
  it.each([[42], [{ text: 'x' }], [undefined]])(
    'shows nothing for a message %j and keeps the slice',
    async (message) => {
      const app = await onlineStore();
      const before = app.store.getState().toast;
      app.store.dispatch({ type: SHOW_TOAST, payload: { message } });
      expect(shownToastsForTests()).toEqual([]);
      expect(app.store.getState().toast).toEqual(before);
    },
  );
});

describe('how long a toast stays', () => {
  const onScreen = () => screen.queryAllByTestId('toast').map((t) => t.textContent);
  type App = Awaited<ReturnType<typeof onlineStore>>;

  // Toasts of the tests before run their time on real timers: this one counts only its own.
  beforeEach(() =>
    document.querySelectorAll('[data-testid="toast"]').forEach((t) => t.parentElement?.remove()),
  );

  // The two rows take different roads to the toast. The failure goes through the error effect,
  // which marks the toast action with `meta.error` and so selects the error options; the
  // confirmation is a plain SHOW_TOAST with the default options. The failure row also needs
  // `Constants.ERROR_MESSAGE` to be at most 75 characters, or it would open the error screen.
  it.each<[string, number, string, (app: App) => void]>([
    [
      'a failure',
      3000,
      Constants.ERROR_MESSAGE,
      (app) => app.store.dispatch({ type: SHOW_ERROR_MESSAGE, payload: { err: { status: 500 } } }),
    ],
    [
      'a confirmation',
      1500,
      'Leads have been emailed',
      (app) => app.store.dispatch({ type: SHOW_TOAST, payload: { message: 'Leads have been emailed' } }),
    ],
  ])(
    'keeps the toast of %s on screen for at least %i ms, then takes it away',
    async (_name, atLeastMs, text, show) => {
      const app = await onlineStore();
      // Fake timers start after the store is restored, so that wait runs on real time, and before
      // the toast is shown, so that its timers obey `advanceTimersByTime`.
      vi.useFakeTimers();
      try {
        show(app);
        vi.advanceTimersByTime(atLeastMs);
        expect(onScreen()).toEqual([text]);
        // This adds to the time already passed: the failure toast must be gone by 8000 ms in all,
        // the confirmation by 6500 ms.
        vi.advanceTimersByTime(5000);
        expect(onScreen()).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('the loader overlay', () => {
  // The second SHOW_LOADER finds an instance already showing and returns the state as it is, so no
  // second sibling is mounted. Nothing counts the shows, so a single hide is enough.
  it('mounts one overlay however many times it is asked, and one hide removes it', async () => {
    const app = await onlineStore();
    const siblings = rootSiblingCountForTests();
    app.store.dispatch({ type: SHOW_LOADER });
    app.store.dispatch({ type: SHOW_LOADER });
    expect(rootSiblingCountForTests()).toBe(siblings + 1);
    expect(await screen.findAllByTestId('loader-overlay')).toHaveLength(1);

    app.store.dispatch({ type: HIDE_LOADER });
    expect(rootSiblingCountForTests()).toBe(siblings);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(app.store.getState().loader).toEqual({ showing: false, instance: null });

    // With `instance` already null there is nothing to destroy, so a surplus hide is harmless and
    // leaves the same state.
    app.store.dispatch({ type: HIDE_LOADER });
    expect(app.store.getState().loader).toEqual({ showing: false, instance: null });
  });
});

describe('error messages', () => {
  const seventyFive = 'x'.repeat(75);
  const seventySix = 'y'.repeat(76);

  // The rows follow the order of choice in `errorText`. For example, with `serverText` set and a
  // message of `{ nested: 1 }`, the message is no string, so the error 'invalid_auth' is taken. A
  // thrown `Error` has no `response` at all and ends at the app's own text.
  it.each<[string, boolean | null, object, string]>([
    ['a ready text', true, { errorMessage: 'Refreshed data successfully' }, 'Refreshed data successfully'],
    [
      "the app's own text for a server message not asked for",
      true,
      { err: { status: 400, response: { message: 'Bad city', error: 'e' } } },
      Constants.ERROR_MESSAGE,
    ],
    [
      "the app's own text for a raw exception text",
      true,
      { err: { status: 500, response: { error: 'NullPointerException at Flats.java:88' } } },
      Constants.ERROR_MESSAGE,
    ],
    [
      'the server message first, where the flow asks for it',
      true,
      { err: { status: 400, response: { message: 'Bad city', error: 'e' } }, serverText: true },
      'Bad city',
    ],
    [
      'the server error next, where the flow asks for it',
      true,
      { err: { status: 400, response: { error: 'invalid_auth' } }, serverText: true },
      'invalid_auth',
    ],
    [
      'the default without a body',
      true,
      { err: { status: 0, response: null }, serverText: true },
      Constants.ERROR_MESSAGE,
    ],
    [
      'the default for anything else thrown',
      true,
      { err: new Error('boom'), serverText: true },
      Constants.ERROR_MESSAGE,
    ],
    [
      'the server error when its message is no text',
      true,
      { err: { status: 400, response: { message: { nested: 1 }, error: 'invalid_auth' } }, serverText: true },
      'invalid_auth',
    ],
    ['a text of exactly 75 characters', true, { errorMessage: seventyFive }, seventyFive],
    ['a ready text while connectivity is unknown', null, { errorMessage: 'Saved' }, 'Saved'],
  ])('shows %s as a toast, then hides the loader', async (_name, isConnected, payload, text) => {
    const app = await onlineStore(isConnected);
    const navigate = vi.spyOn(NavigationService, 'navigate');
    // Marks the end of the log, so that the comparison below leaves out the actions dispatched
    // while the store was set up.
    const start = app.actions.length;
    app.store.dispatch({ type: SHOW_ERROR_MESSAGE, payload });
    expect(app.types(start)).toEqual([SHOW_ERROR_MESSAGE, SHOW_TOAST, HIDE_LOADER]);
    expect(shownToastsForTests()).toEqual([text]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The padded text is 1,048,576 characters long. The expected cut keeps the first 299 and adds
  // the ellipsis, which makes 300 in all.
  const megabyte = 'Server said: '.padEnd(1024 * 1024, 'z');
  const cut = `${megabyte.slice(0, 299)}…`;

  // Each expected text is longer than 75 characters, which is what sends it to the screen. The
  // offline row relies on this too: its short ready text is replaced by
  // `Constants.INTERNET_ERROR_MESSAGE`, and it is that constant's length that counts.
  it.each<[string, boolean, object, string]>([
    ['a text of 76 characters', true, { errorMessage: seventySix }, seventySix],
    [
      'a server message of 1 MB, cut to 300 characters',
      true,
      { err: { response: { message: megabyte } }, serverText: true },
      cut,
    ],
    ['a ready text of 1 MB, cut the same way', true, { errorMessage: megabyte }, cut],
    [
      'any failure while offline',
      false,
      { errorMessage: 'Refreshed data successfully' },
      Constants.INTERNET_ERROR_MESSAGE,
    ],
  ])('opens the error screen for %s, then hides the loader', async (_name, isConnected, payload, text) => {
    const app = await onlineStore(isConnected);
    const navigate = vi.spyOn(NavigationService, 'navigate');
    const start = app.actions.length;
    app.store.dispatch({ type: SHOW_ERROR_MESSAGE, payload });
    expect(navigate).toHaveBeenCalledWith('errorMessageScreen', { message: text });
    expect(app.types(start)).toEqual([SHOW_ERROR_MESSAGE, HIDE_LOADER]);
    expect(shownToastsForTests()).toEqual([]);
  });
});

describe('the error screen', () => {
  function renderScreen() {
    const navigation = { goBack: vi.fn() };
    const view = render(
      <ErrorMessageScreen navigation={navigation} route={{ params: { message: 'A long message' } }} />,
    );
    return { navigation, view };
  }

  // Each emoji takes two UTF-16 code units, so the length is counted with `Array.from`, which goes
  // by code points. Of the 400 emoji, 299 whole ones and the ellipsis remain; a cut by code units
  // could leave half an emoji before the ellipsis.
  it('cuts a message longer than 300 characters, without splitting a letter', () => {
    const long = '😀'.repeat(400);
    const navigation = { goBack: vi.fn() };
    render(<ErrorMessageScreen navigation={navigation} route={{ params: { message: long } }} />);
    const shown = screen.getByTestId('error-message-text').textContent ?? '';
    expect(Array.from(shown)).toHaveLength(300);
    expect(shown.endsWith('😀…')).toBe(true);
  });

  it('shows the title and the message, and closes with its button', () => {
    const { navigation } = renderScreen();
    expect(screen.getByText(Constants.ERROR_STRING.trim())).toBeTruthy();
    expect(screen.getByTestId('error-message-text').textContent).toBe('A long message');
    fireEvent.click(screen.getByTestId('error-message-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // `below` stands for a screen underneath that also wants the key. The error screen registers
  // later and handles the press, so `below` is not reached. After the unmount one listener is
  // left, `below` itself, which shows that the screen removed its own.
  it('takes the hardware back key while shown, and only while shown', () => {
    const below = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', below);
    const { navigation, view } = renderScreen();
    expect(backHandlerForTests.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    view.unmount();
    expect(backHandlerForTests.listenerCount()).toBe(1);
  });
});
