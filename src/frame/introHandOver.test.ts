/*
 * Checks how page turns and a button press made on an early copy of the introduction reach the app
 * once it connects. Events made before the connection are recorded and replayed in order; later
 * ones are passed straight on. Most tests call `show` first, then act on the hand-over and compare
 * what the connected handlers received. The last tests cover the copy's own state: whether it is
 * shown, its page, and the listeners told when it goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createIntroHandOver, type IntroHandOver } from './introHandOver';

type Step = (handOver: IntroHandOver) => void;

const showPages =
  (...pages: number[]): Step =>
  (h) =>
    pages.forEach((page) => h.pageSelected(page));
const pressGetStarted: Step = (h) => h.getStartedPressed();
const finish: Step = (h) => h.finish();

/** What the app's introduction is handed, in order, when it connects after `before`. */
function connectAfter(before: Step[], after: Step[] = []): string[] {
  const handOver = createIntroHandOver();
  handOver.show();
  before.forEach((step) => step(handOver));
  const got: string[] = [];
  handOver.connect({
    pageSelected: (index) => got.push(`page ${index}`),
    getStarted: () => got.push('get started'),
  });
  after.forEach((step) => step(handOver));
  return got;
}

describe('the hand-over of the introduction from the start-up shell to the app', () => {
  it.each([
    ['nothing done on the copy', [], [], []],
    [
      'pages turned, then a press',
      [showPages(1, 2), pressGetStarted],
      [],
      ['page 1', 'page 2', 'get started'],
    ],
    ['a press made twice, carried out once', [pressGetStarted, pressGetStarted], [], ['get started']],
    ['a press made before the copy went', [pressGetStarted, finish], [], ['get started']],
    [
      'what happens after connecting, passed on as it happens',
      [showPages(1)],
      [pressGetStarted],
      ['page 1', 'get started'],
    ],
  ])('%s', (_what, before, after, expected) => {
    expect(connectAfter(before, after)).toEqual(expected);
  });

  // Connecting uses up the record: the first connection takes the press, so a second one does not
  // carry it out again.
  it('hands what was recorded to one connection only', () => {
    const handOver = createIntroHandOver();
    handOver.show();
    handOver.getStartedPressed();
    const first = vi.fn();
    const second = vi.fn();
    handOver.connect({ pageSelected: vi.fn(), getStarted: first });
    handOver.connect({ pageSelected: vi.fn(), getStarted: second });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // Disconnecting returns the hand-over to recording. The press reaches neither the handler that
  // left nor nobody: it waits for the next `connect`.
  it('keeps a press made after a disconnect for the next connection', () => {
    const handOver = createIntroHandOver();
    handOver.show();
    const first = vi.fn();
    const disconnect = handOver.connect({ pageSelected: vi.fn(), getStarted: first });
    disconnect();
    handOver.getStartedPressed();
    const second = vi.fn();
    handOver.connect({ pageSelected: vi.fn(), getStarted: second });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // A listener added before the end is called at the first `finish` and not again at the second.
  // One added after the end is called for the `finish` already past, so a late subscriber does not
  // wait for ever.
  it('knows the page the copy shows until it goes, and tells each listener once that it went', () => {
    const handOver = createIntroHandOver();
    const early = vi.fn();
    handOver.onFinish(early);
    handOver.show();
    handOver.pageSelected(2);
    expect([handOver.shown, handOver.page]).toEqual([true, 2]);

    handOver.finish();
    handOver.finish();
    const late = vi.fn();
    handOver.onFinish(late);
    expect(handOver.shown).toBe(false);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    // A copy drawn again after it went (the shell drawn afresh) is not shown again.
    handOver.show();
    expect(handOver.shown).toBe(false);
  });

  // Without a `finish` in between, a second `show` is accepted and sets the page from 3 back to 0.
  it('starts a copy drawn afresh at the first page', () => {
    const handOver = createIntroHandOver();
    handOver.show();
    handOver.pageSelected(3);
    handOver.show();
    expect(handOver.page).toBe(0);
  });
});
