/*
 * Checks how lazyScreen fetches a screen's code, what it draws while waiting and after a failure,
 * and how preloadWhenIdle fetches ahead. A controlled loader lets a case settle the fetch by hand,
 * then look at which of the loading page, the error page or the screen is drawn and how often the
 * loader ran. A redux store around the screen supplies the connection state that decides the
 * wording of the error page.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Constants } from '../core/Constants';
import { setFetchForTests } from '../platform/fetch';
import { flushInteractionsForTests } from '../platform/interactions';
import { LOADER_DELAY_MS, isLazyScreen, lazyScreen, preloadWhenIdle, type LazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A screen's code that arrives when the test says so, or fails. */
function controlledLoader() {
  // One entry per call of load, in order, so a test can settle a given fetch by its index.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return {
    load,
    // Without an index this settles the latest fetch. The default is worked out at each call, so
    // after a retry it points at the second fetch (index 1). The async act lets React finish the
    // drawing that the settled promise sets off.
    arrive: async (call = calls.length - 1) => act(async () => calls[call].resolve()),
    fail: async (call = calls.length - 1) =>
      act(async () => calls[call].reject(new TypeError('Failed to fetch dynamically imported module'))),
  };
}

/** React reports each error a boundary catches on the console; these tests cause them on purpose. */
const quietCaughtErrors = () => vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * The reducer ignores every action, so the connection stays as given for the whole case.
 */
const storeWith = (isConnected: boolean | null) => legacy_createStore(() => ({ netInfo: { isConnected } }));

/**
 * The given props are spread after the name, so { name: 'Ravi' } replaces 'Asha'. Each call
 * renders a tree of its own and leaves earlier ones mounted, which the cases that show a screen
 * twice depend on.
 */
function show(Screen: LazyScreen, props: object = {}, isConnected: boolean | null = true) {
  return render(
    <Provider store={storeWith(isConnected)}>
      <Screen name="Asha" {...props} />
    </Provider>,
  );
}

beforeEach(() => setFetchForTests(async () => new Response('{}')));
// The cases that switch to fake timers do not switch back themselves; doing it here covers a case
// that fails midway too.
afterEach(() => {
  vi.useRealTimers();
  setFetchForTests(undefined);
});

describe('a screen that loads on demand', () => {
  it('draws the splash page until its code arrives, then the screen with its props', async () => {
    const code = controlledLoader();
    const Screen = lazyScreen(code.load, 'Greeting');
    show(Screen);

    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // The loader belongs to slow loads only, so it must be absent at first.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await code.arrive();

    expect(screen.getByTestId('greeting').textContent).toBe('Hello Asha');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('puts the loader over the page when the code is slow to arrive', async () => {
    vi.useFakeTimers();
    const code = controlledLoader();
    show(lazyScreen(code.load, 'Greeting'));

    // One millisecond short of the delay there is no loader and the next one brings it, which pins
    // the border exactly.
    act(() => vi.advanceTimersByTime(LOADER_DELAY_MS - 1));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  });

  it("draws the screen's own frame, with the screen's props, until its code arrives", async () => {
    vi.useFakeTimers();
    const goBack = vi.fn();
    function GreetingFrame(props: { name: string; navigation: { goBack(): void } }): React.JSX.Element {
      return (
        <Text testID="greeting-frame" onPress={() => props.navigation.goBack()}>
          Frame for {props.name}
        </Text>
      );
    }
    const code = controlledLoader();
    // The frame gets the same props as the screen, navigation included, so its way back works
    // before the code has arrived.
    show(lazyScreen(code.load, 'Greeting', GreetingFrame), { navigation: { goBack } });

    expect(screen.getByTestId('greeting-frame').textContent).toBe('Frame for Asha');
    fireEvent.click(screen.getByTestId('greeting-frame'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The page under the frame is the frame's own, not the splash's white.
    expect(getComputedStyle(screen.getByTestId('lazy-screen-loading')).backgroundColor).not.toBe(
      'rgb(255, 255, 255)',
    );
    act(() => vi.advanceTimersByTime(LOADER_DELAY_MS));
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    // The loader is laid over the frame and does not take its place.
    expect(screen.getByTestId('greeting-frame')).toBeTruthy();
    await code.arrive();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Asha');
    expect(screen.queryByTestId('greeting-frame')).toBeNull();
  });

  it('draws at once, without the splash page, once its code was fetched ahead', async () => {
    const code = controlledLoader();
    const Screen = lazyScreen(code.load, 'Greeting');
    // Held rather than awaited here: the promise settles only once the test lets the code arrive,
    // so waiting first would hang.
    const preloaded = Screen.preload();
    await code.arrive();
    expect(await preloaded).toBe(true);

    show(Screen);

    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    // Still one fetch after both the preload and the showing: the showing used the code already
    // there.
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code once for every showing and preload asked for while it is on its way', async () => {
    const code = controlledLoader();
    const Screen = lazyScreen(code.load, 'Greeting');
    void Screen.preload();
    show(Screen);
    show(Screen, { name: 'Ravi' });
    // Index 0 is the one shared fetch: the preload and both showings wait on it, so settling it
    // draws both greetings.
    await code.arrive(0);

    expect(screen.getAllByTestId('greeting').map((node) => node.textContent)).toEqual([
      'Hello Asha',
      'Hello Ravi',
    ]);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  // The connection at the time of the failure picks both the title and the label of the action, so
  // each row carries its own pair.
  it.each([
    ['online', true, Constants.UNKNOWN_ERROR, Constants.ERROR_ACTION],
    ['offline', false, Constants.NO_INTERNET_ERROR, Constants.INTERNET_ERROR_ACTION],
  ])(
    'shows the error page when its code fails to arrive %s, and its action fetches the code again',
    async (_how, isConnected, title, action) => {
      quietCaughtErrors();
      const code = controlledLoader();
      show(lazyScreen(code.load, 'Greeting'), {}, isConnected);
      await code.fail();

      expect(screen.getByTestId('lazy-screen-error')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.click(screen.getByText(action));
      // The work behind the press waits in the interactions queue, so it is run before the loading
      // page is looked for.
      act(() => flushInteractionsForTests());
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      await code.arrive();

      expect(screen.getByTestId('greeting')).toBeTruthy();
      // The second call shows that a failed fetch is not kept: a kept rejection would bring the
      // same error back at every retry.
      expect(code.load).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps saying it is offline when the connection comes back, until the user asks again', async () => {
    quietCaughtErrors();
    const code = controlledLoader();
    const Screen = lazyScreen(code.load, 'Greeting');
    // Unlike storeWith, this store can change: it starts offline and the ONLINE action connects it
    // while the error page is up.
    const store = legacy_createStore(
      (state: { netInfo: { isConnected: boolean } } = { netInfo: { isConnected: false } }, action) =>
        action.type === 'ONLINE' ? { netInfo: { isConnected: true } } : state,
    );
    render(
      <Provider store={store}>
        <Screen name="Asha" />
      </Provider>,
    );
    await code.fail();
    act(() => {
      store.dispatch({ type: 'ONLINE' });
    });

    // The page holds on to the reason it failed with; following the store would swap the text to
    // the unknown error under the user's eyes.
    expect(screen.getByText(Constants.NO_INTERNET_ERROR)).toBeTruthy();
    expect(screen.queryByText(Constants.UNKNOWN_ERROR)).toBeNull();
    fireEvent.click(screen.getByText(Constants.INTERNET_ERROR_ACTION));
    act(() => flushInteractionsForTests());
    await code.arrive();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Asha');
  });

  it('offers the way back on the error page only where the navigator has somewhere to go back to', async () => {
    quietCaughtErrors();
    const code = controlledLoader();
    const Screen = lazyScreen(code.load, 'Greeting');
    const navigation = { canGoBack: () => true, goBack: vi.fn() };
    show(Screen, { navigation });
    await code.fail();
    fireEvent.click(screen.getByTestId('error-screen-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    show(Screen, { navigation: { canGoBack: () => false, goBack: vi.fn() } });
    await code.fail();
    // The first showing is still mounted, so there are two error pages but one back button: the
    // first one's. The second, whose canGoBack answers false, adds none.
    expect(screen.getAllByTestId('lazy-screen-error')).toHaveLength(2);
    expect(screen.getAllByTestId('error-screen-back')).toHaveLength(1);
  });

  it('leaves an error of the screen itself to the boundaries above it', async () => {
    quietCaughtErrors();
    function Broken(): React.JSX.Element {
      throw new Error('a fault of the screen');
    }
    // Stands above the lazy screen and must be the one to catch. If the lazy screen took this
    // fault for a failed fetch, it would draw its own error page and offer a retry that cannot
    // help.
    class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
      state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <Text testID="outer">{this.state.caught}</Text> : this.props.children;
      }
    }
    // This loader resolves by itself, so the async act below covers both the arrival of the code
    // and the throw while drawing.
    const Screen = lazyScreen(async () => Broken, 'Broken');
    await act(async () => {
      render(
        <Provider store={storeWith(true)}>
          <Outer>
            <Screen />
          </Outer>
        </Provider>,
      );
    });

    expect(screen.getByTestId('outer').textContent).toBe('a fault of the screen');
    expect(screen.queryByTestId('lazy-screen-error')).toBeNull();
  });
});

describe('fetching screens ahead', () => {
  it('fetches them once the page is idle, and not after being cancelled', async () => {
    vi.useFakeTimers();
    const first = controlledLoader();
    const second = controlledLoader();
    const screens = [lazyScreen(first.load, 'First'), lazyScreen(second.load, 'Second')];

    preloadWhenIdle(screens);
    // Shares its loader with the second screen above, so a cancelled batch that was fetched all
    // the same would raise that loader's count to 2.
    const cancel = preloadWhenIdle([lazyScreen(second.load, 'Third')]);
    cancel();
    // Asking for the preload fetches nothing yet; the work waits for the timers to run.
    expect(first.load).not.toHaveBeenCalled();
    await act(async () => vi.runAllTimers());

    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  // The plain component is the very one the lazy screen loads, so the answer depends on the
  // wrapper and not on what is drawn.
  it('tells a lazy screen from a plain component', () => {
    expect(isLazyScreen(lazyScreen(async () => Greeting, 'Greeting'))).toBe(true);
    expect(isLazyScreen(Greeting)).toBe(false);
  });
});
