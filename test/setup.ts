import { afterEach, beforeAll, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { preloadScreensForTests } from '../src/navigation/lazyScreenRegistry';
import { destroyRootSiblingsForTests } from '../src/platform/rootSiblings';
import { gatherLayoutReads } from '../src/platform/layoutReads';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// Layout reads answered as the app's entry has them answered.
gatherLayoutReads();

// The app's screens load on demand; a test draws each at once, as once its code is in (a screen
// made inside a test is left to load as it would).
beforeAll(() => preloadScreensForTests(), 60_000);

afterEach(async () => {
  // Stand-in back-end tests run in Node, without a page.
  if (typeof window === 'undefined') return;
  cleanup();
  // The test's last timers run while its page is still there; then its toasts and overlays
  // (React roots of their own) leave with it, rather than at the end of their time, when the page
  // may be gone and React finds no window.
  if (!vi.isFakeTimers()) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setImmediate(resolve));
  }
  act(() => destroyRootSiblingsForTests());
  // React Navigation's web linking reads the page address; every test starts from the same one.
  window.history.replaceState(null, '', '/');
});
