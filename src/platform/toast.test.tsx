/*
 * Checks that toasts appear as page elements, leave when their own time is up and keep apart from
 * the app's root siblings. Fake timers are switched on before a toast is shown wherever its
 * removal is stepped through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, defaultToastOptions, resetToastsForTests, shownToastsForTests } from './toast';
import { addRootSibling, rootSiblingCountForTests } from './rootSiblings';

afterEach(() => {
  vi.useRealTimers();
  // Empties only the record of texts; elements leave the page by their timers.
  resetToastsForTests();
});

/**
 * Reads the page itself, since the record keeps a text after its toast has gone.
 */
const toastsInPage = () => [...document.querySelectorAll('[data-testid="toast"]')].map((t) => t.textContent);

describe('the platform toast', () => {
  it('shows each text above the app for its time, toasts in a row each running theirs', () => {
    vi.useFakeTimers();
    expect(Toast.show('Saved', defaultToastOptions)).toBe(true);
    vi.advanceTimersByTime(1000);
    Toast.show('Something went wrong!\nPlease try again');
    expect(toastsInPage()).toEqual(['Saved', 'Something went wrong!\nPlease try again']);
    // Hiding changes nothing: the first toast, shown at 0, still leaves at 2000 ms, and the
    // second, shown at 1000, at 3000.
    Toast.hide(true);
    vi.advanceTimersByTime(1000);
    expect(toastsInPage()).toEqual(['Something went wrong!\nPlease try again']);
    vi.advanceTimersByTime(1000);
    expect(toastsInPage()).toEqual([]);
    expect(shownToastsForTests()).toEqual(['Saved', 'Something went wrong!\nPlease try again']);
  });

  it('shows markup in a message as text', () => {
    Toast.show('<img src=x onerror=alert(1)>');
    expect(toastsInPage()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('[data-testid="toast"] img')).toBeNull();
  });

  // The overlays of the app (the loader) are React roots beside the app; a toast coming and going
  // on its own timer must not mount or unmount one of them at some later moment.
  it('comes and goes without touching the root siblings of the app', () => {
    vi.useFakeTimers();
    const loader = addRootSibling(<div data-testid="overlay" />);
    // Counted with the loader mounted, so a toast adding or removing a sibling would shift the
    // number.
    const siblings = rootSiblingCountForTests();
    Toast.show('Leads have been emailed');
    expect(rootSiblingCountForTests()).toBe(siblings);
    vi.advanceTimersByTime(defaultToastOptions.duration);
    expect(rootSiblingCountForTests()).toBe(siblings);
    loader.destroy();
  });
});
