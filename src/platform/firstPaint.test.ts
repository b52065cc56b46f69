/*
 * Drives afterFirstPaint with fake timers and a fake paint observer, so that a test decides when a
 * paint is reported and how much time passes. The fake keeps its latest instance in a static
 * field, through which a test sends reports and sees whether the observer was disconnected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './firstPaint';

/** A stand-in for the browser's performance observer, whose paint report the test sends. */
class FakePaintObserver {
  /**
   * An observer is built only when this list includes 'paint'.
   */
  static supportedEntryTypes = ['paint'];
  static current: FakePaintObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
    FakePaintObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  report(name: string): void {
    this.callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakePaintObserver.current = undefined;
});

describe('afterFirstPaint', () => {
  it('waits for the report of the first paint with content, then runs the work once, a task later', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const work = vi.fn();
    afterFirstPaint(work, 1000);

    // This report holds no entry under the name for content, so the wait goes on.
    FakePaintObserver.current!.report('first-paint');
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    FakePaintObserver.current!.report('first-contentful-paint');
    expect(work).not.toHaveBeenCalled();
    // The report only queued a zero-delay timer; moving the clock fires it.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    expect(FakePaintObserver.current!.disconnected).toBe(true);
    // Passes the 1000 ms fallback, which must not run the work again.
    vi.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work a task later when the paint was reported already', () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{} as PerformanceEntry]);
    const work = vi.fn();
    afterFirstPaint(work, 1000);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The fake clock counts a zero-delay timer set inside another timer as 1 ms: 16 + 1 = 17 without
  // an observer, 1000 + 1 = 1001 with a silent one.
  it.each([
    ['the browser reports no paints', 17, () => vi.stubGlobal('PerformanceObserver', undefined)],
    ['the report never comes', 1001, () => vi.stubGlobal('PerformanceObserver', FakePaintObserver)],
  ])('runs the work anyway when %s', (_what, ms, setUp) => {
    setUp();
    const work = vi.fn();
    afterFirstPaint(work, 1000);
    vi.advanceTimersByTime(ms - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
