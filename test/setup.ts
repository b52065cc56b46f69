import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

afterEach(() => {
  // Stand-in back-end tests run in Node, without a page.
  if (typeof window === 'undefined') return;
  cleanup();
  // React Navigation's web linking reads the page address; every test starts from the same one.
  window.history.replaceState(null, '', '/');
});
