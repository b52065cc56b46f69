/*
 * Checks that a listener hears the page's events and then the states a test sets, and that frame
 * tasks run one frame at a time. The override and the listeners are module-wide, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Reachability, reachabilityForTests } from './reachability';
import { flushAnimationFramesForTests, runOnNextFrame } from './interactions';

afterEach(() => reachabilityForTests.reset());

describe('reachability', () => {
  it("follows the page's online and offline events until a test takes over", async () => {
    const heard: unknown[] = [];
    const stop = Reachability.addListener((isConnected) => heard.push(isConnected));
    // The event carries no state: the service reads navigator.onLine when it fires, so the first
    // entry expected below is that property, not false.
    window.dispatchEvent(new Event('offline'));
    reachabilityForTests.set(false);
    reachabilityForTests.set(null);
    expect(await Reachability.fetch()).toBeNull();
    stop();
    reachabilityForTests.set(true);
    expect(heard).toEqual([navigator.onLine, false, null]);
  });
});

describe('frame tasks', () => {
  it('run in order at the next frame, a task asked for inside one at the frame after', () => {
    const ran: string[] = [];
    runOnNextFrame(() => {
      ran.push('a');
      runOnNextFrame(() => ran.push('c'));
    });
    runOnNextFrame(() => ran.push('b'));
    flushAnimationFramesForTests();
    expect(ran).toEqual(['a', 'b']);
    flushAnimationFramesForTests();
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
