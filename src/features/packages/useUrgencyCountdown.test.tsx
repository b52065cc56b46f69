/*
 * Drives the countdown hook on fake time, with hand-fired focus events and a store that runs no
 * effects. A request therefore stays a logged action, and the test plays the service by
 * dispatching the update itself. `mount` fills the shared `app` and `nav`; after it the usual
 * order is focus, answer, then time, because the hook ignores an offer that arrives while its
 * screen is out of view.
 */
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../core/Colors';
import { RemoteConfigStore } from '../../frame/RemoteConfigStore';
import { createTestStore, type TestStore } from '../../testing';
import type { RootState } from '../../app/rootState';
import { FETCH_TIMER_DATA, updateTimerDataAction } from './actionTypes';
import { countdownText, getTimerColor } from './countdownRules';
import { ownerOrderReviewInitialState } from './ownerOrderReviewSlice';
import { useUrgencyCountdown, type FocusEvents } from './useUrgencyCountdown';

/** A screen's focus events that the test fires. */
function focusEvents(): FocusEvents & { emit(event: 'focus' | 'blur'): void } {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  // There is no `isFocused` here, so a mounted hook counts as out of view until the test emits
  // 'focus'.
  return {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    emit: (event) => act(() => listeners[event].forEach((listener) => listener())),
  };
}

let app: TestStore;
let nav: ReturnType<typeof focusEvents>;

function mount(opportunityId: number | null = 1001, online = true) {
  app = createTestStore({
    effects: [],
    preloaded: {
      netInfo: { isConnected: online },
      ownerOrderReview: ownerOrderReviewInitialState,
    } as unknown as Partial<RootState>,
  });
  nav = focusEvents();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  return renderHook(() => useUrgencyCountdown(nav, opportunityId), { wrapper });
}

/**
 * The request made at focus comes first in this list, so `slice(1)` in the tests leaves the saves.
 */
const timerRequests = () => app.actions.filter((a) => a.type === FETCH_TIMER_DATA).map((a) => a.payload);
/**
 * Mirrors the payload the effect builds: without a discount the flag is left out too, so it never
 * rises and the hook takes nothing up.
 */
const answer = (timePassed: number, timeRemaining: number, discount?: number) =>
  act(() => {
    app.store.dispatch(
      updateTimerDataAction(
        discount
          ? { timePassed, timeRemaining, discount, isDataAvailable: true }
          : { timePassed, timeRemaining },
      ),
    );
  });
/**
 * Several ticks may run inside one `act`; the count stays right because each tick reads and writes
 * a ref and does not wait for a render.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  // The hook reads the delay once, at its first render, so it has to be set before `mount`.
  new RemoteConfigStore().setOwnerConfettiAnimationTime(10000);
});
afterEach(() => {
  app.stop();
  vi.useRealTimers();
});

describe('the urgency-discount countdown', () => {
  it('asks at focus; an offer just begun celebrates after the delay, for 3 seconds, then counts', async () => {
    const { result } = mount();
    nav.emit('focus');
    expect(timerRequests()).toEqual([{ method: 'POST', entityId: 1001 }]);
    answer(0, 900, 200);

    // The celebration starts at 10 s. Its views then take 500 + 2000 ms to show and hold and 500
    // ms to leave, so the discount appears at 13 s with the count still at 900; the first tick
    // comes a second later.
    seconds(9.9);
    expect(result.current.isConfettiVisible).toBe(false);
    expect(result.current.getDiscount()).toBe(0);
    seconds(0.1);
    expect(result.current.isConfettiVisible).toBe(true);
    seconds(2.9);
    expect(result.current.isDiscountVisible).toBe(false);
    seconds(0.1);
    expect([
      result.current.isDiscountVisible,
      result.current.countdown,
      result.current.getDiscount(),
    ]).toEqual([true, '15:00', 200]);
    seconds(1);
    expect(result.current.countdown).toBe('14:59');
  });

  it('counts at once an offer under way, saving the seconds used every fifth tick', () => {
    const { result } = mount();
    nav.emit('focus');
    answer(120, 780, 200);
    expect([
      result.current.isConfettiVisible,
      result.current.isDiscountVisible,
      result.current.countdown,
    ]).toEqual([false, true, '13:00']);
    seconds(4);
    expect(timerRequests()).toHaveLength(1);
    seconds(1);
    // A tick saves before it counts. The fifth one still finds 120 + 4 = 124, the tenth 129, and
    // the screen then stands at 130.
    expect(timerRequests().slice(1)).toEqual([{ method: 'PATCH', entityId: 1001, timePassed: 124 }]);
    seconds(5);
    expect(timerRequests().slice(2)).toEqual([{ method: 'PATCH', entityId: 1001, timePassed: 129 }]);
    expect(result.current.timePassed).toBe(130);
  });

  it('saves nothing offline and goes on counting', () => {
    const { result } = mount(1001, false);
    nav.emit('focus');
    answer(120, 780, 200);
    seconds(10);
    // The one request is the one at focus, which does not look at the connection; only saves are
    // skipped when offline.
    expect(timerRequests()).toHaveLength(1);
    expect(result.current.countdown).toBe('12:50');
  });

  // The first reply never raises the flag. The second does, but with time used and none left,
  // neither the celebration nor the interval starts. Twenty seconds outlast the 13 a celebration
  // would need.
  it.each([
    ['no discount', () => answer(0, 900)],
    ['an offer already over', () => answer(900, 0, 200)],
  ])('starts nothing for %s', (_what, reply) => {
    const { result } = mount();
    nav.emit('focus');
    reply();
    seconds(20);
    expect([
      result.current.isConfettiVisible,
      result.current.isDiscountVisible,
      result.current.getDiscount(),
    ]).toEqual([false, false, 0]);
  });

  it('withdraws the discount at 0:00 and clears at the next tick', () => {
    const { result } = mount();
    nav.emit('focus');
    answer(898, 2, 200);
    seconds(1);
    expect([result.current.countdown, result.current.getDiscount()]).toEqual(['0:01', 200]);
    // The second tick takes the count from 1 to 0, which ends the discount while its views still
    // show. The next tick finds 0, hides them, clears the slice and stops the interval, so the
    // count stays at 0:00.
    seconds(1);
    expect([
      result.current.countdown,
      result.current.getDiscount(),
      result.current.isDiscountVisible,
    ]).toEqual(['0:00', 0, true]);
    seconds(1);
    expect(result.current.isDiscountVisible).toBe(false);
    expect(app.store.getState().ownerOrderReview).toEqual(ownerOrderReviewInitialState);
    seconds(10);
    expect(result.current.countdown).toBe('0:00');
  });

  it('leaving saves, clears and stops; a pending celebration never comes', () => {
    const { result } = mount();
    nav.emit('focus');
    answer(0, 900, 200);
    // Five seconds is short of the 10 s delay, so the celebration is still pending. The blur
    // cancels it and saves the 0 seconds counted so far.
    seconds(5);
    nav.emit('blur');
    expect(timerRequests().slice(1)).toEqual([{ method: 'PATCH', entityId: 1001, timePassed: 0 }]);
    expect(app.store.getState().ownerOrderReview).toEqual(ownerOrderReviewInitialState);
    seconds(30);
    expect([result.current.isConfettiVisible, result.current.isDiscountVisible]).toEqual([false, false]);
  });

  it('runs one interval when a second offer rises while one counts', () => {
    const { result } = mount();
    nav.emit('focus');
    answer(100, 800, 200);
    // This clearing goes straight to the store, so the hook's interval keeps running while the
    // flag falls and can rise again. Starting the timer replaces that interval: 800 - 3 is 13:17,
    // where two would have counted down to 13:14.
    act(() => app.store.dispatch({ type: 'CLEAR_TIMER_DATA' }));
    answer(100, 800, 200);
    seconds(3);
    expect(result.current.countdown).toBe('13:17');
  });

  it('a screen out of view takes up no offer', () => {
    const { result } = mount();
    answer(100, 800, 200);
    seconds(3);
    expect([result.current.isDiscountVisible, timerRequests()]).toEqual([false, []]);
  });

  it('unmounting while in view saves and clears', () => {
    const { unmount } = mount();
    nav.emit('focus');
    answer(100, 800, 200);
    seconds(2);
    unmount();
    // The cleanup saves because the screen still has focus: 100 + 2 ticks = 102. After a blur it
    // would not save again.
    expect(timerRequests().slice(1)).toEqual([{ method: 'PATCH', entityId: 1001, timePassed: 102 }]);
    expect(app.store.getState().ownerOrderReview).toEqual(ownerOrderReviewInitialState);
  });
});

describe('the countdown badge', () => {
  // The rows sit on both sides of each colour change: 62 is green and 61 yellow, 32 is yellow and
  // 31 red.
  it.each([
    [905, '15:05', Colors.green],
    [62, '1:02', Colors.green],
    [61, '1:01', Colors.yellow2],
    [32, '0:32', Colors.yellow2],
    [31, '0:31', Colors.red3],
    [0, '0:00', Colors.red3],
  ])('%i seconds read %s on %s', (t, text, colour) => {
    expect([countdownText(t), getTimerColor(t)]).toEqual([text, colour]);
  });
});

describe('the countdown with a configured celebration delay', () => {
  it('celebrates after that delay, then colours the badge from the second before each tick', () => {
    new RemoteConfigStore().setOwnerConfettiAnimationTime(2500);
    const { result } = mount();
    nav.emit('focus');
    answer(0, 62, 200);
    seconds(2.4);
    expect(result.current.isConfettiVisible).toBe(false);
    seconds(0.1);
    expect(result.current.isConfettiVisible).toBe(true);
    seconds(3);
    const badge = () => [result.current.countdown, result.current.timerColor];
    expect(badge()).toEqual(['1:02', Colors.green]);
    // Each step advances one second, then reads the badge. A tick picks the colour before it
    // lowers the count, so 1:01 is still green from 62, and 1:00 takes its yellow from 61.
    const nextTicks = [1, 2, 3, 4].map(() => (seconds(1), badge()));
    expect(nextTicks).toEqual([
      ['1:01', Colors.green],
      ['1:00', Colors.yellow2],
      ['0:59', Colors.yellow2],
      ['0:58', Colors.yellow2],
    ]);
    // From 58, 27 ticks give 31, coloured from 32 and so still yellow; the next shows 30, coloured
    // red from 31.
    seconds(27);
    expect(badge()).toEqual(['0:31', Colors.yellow2]);
    seconds(1);
    expect(badge()).toEqual(['0:30', Colors.red3]);
  });
});
