/*
 * Checks on fake timers that deferred work waits while an interaction handle is open and runs on
 * the turn after the last one is cleared. Handles come from the manager on the toolkit module
 * while some tasks are queued through the imported function, so the tests pass only if both work
 * on the same open handles and waiting tasks. That state outlives a test, so each one clears the
 * handles it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The stack navigator reads the interaction manager off the toolkit's module this way.
import * as ReactNative from 'react-native';
import { runAfterInteractions } from './interactions';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Fires the leftover timeout before real timers return: until it fires, the module counts a turn
  // as scheduled and asks for no other.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('the interaction manager the stack navigator calls', () => {
  const { InteractionManager } = ReactNative;

  it('is on the toolkit module the app and the packages import', () => {
    expect(typeof InteractionManager.createInteractionHandle).toBe('function');
    expect(typeof InteractionManager.clearInteractionHandle).toBe('function');
  });

  it('holds the deferred work while a transition runs and lets it go when the transition ends', () => {
    const ran: string[] = [];
    const transition = InteractionManager.createInteractionHandle();
    runAfterInteractions(() => ran.push('analytics'));
    // The task's own timeout fires in this span, finds the handle open and leaves the task queued.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);

    InteractionManager.clearInteractionHandle(transition);
    // Clearing the handle only schedules a new turn, so the clock must be advanced, even by 0 ms.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['analytics']);
  });

  it('waits for the last of two open interactions', () => {
    const ran: string[] = [];
    const first = InteractionManager.createInteractionHandle();
    const second = InteractionManager.createInteractionHandle();
    runAfterInteractions(() => ran.push('task'));
    InteractionManager.clearInteractionHandle(first);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual([]);
    InteractionManager.clearInteractionHandle(second);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['task']);
  });

  it('runs a task handed to it after interactions, unless cancelled', () => {
    const ran: string[] = [];
    InteractionManager.runAfterInteractions(() => ran.push('kept'));
    // Cancelling takes the task out of the queue before the turn that would run it.
    InteractionManager.runAfterInteractions(() => ran.push('dropped')).cancel();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['kept']);
  });
});
