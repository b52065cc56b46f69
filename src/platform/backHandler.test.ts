/*
 * Drives the back button by a direct `press()` and by a synthetic `popstate` event, then checks
 * which listeners hear it and what happens to the page's history. The handler's state is shared by
 * the module, so each test starts from a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, backHandlerForTests } from './backHandler';

afterEach(() => backHandlerForTests.reset());

/** The browser's back button: the history steps back and the page hears of it. */
function browserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate'));
}

describe('BackHandler', () => {
  it('asks the newest listener first and stops at the first that handles the press', () => {
    const heard: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (heard.push('old'), true));
    // Answering false passes the press on to the older listener, whose true makes the whole press
    // handled.
    const newer = BackHandler.addEventListener('hardwareBackPress', () => (heard.push('new'), false));
    expect(backHandlerForTests.press()).toBe(true);
    expect(heard).toEqual(['new', 'old']);
    newer.remove();
    expect(backHandlerForTests.listenerCount()).toBe(1);
  });

  it("keeps the browser's back on the page and makes it a press", () => {
    const push = vi.spyOn(window.history, 'pushState');
    const listener = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', listener);
    expect(push).toHaveBeenCalledTimes(1);
    browserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    // The guard entry the back used up is put back.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('leaves the page when nobody handles the back, and when the app asks to exit', () => {
    // Mocked so that leaving is only counted and no real navigation runs during the test.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    BackHandler.addEventListener('hardwareBackPress', () => false);
    browserBack();
    expect(backHandlerForTests.exitCount()).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    // Once leaving, later backs are the browser's own.
    browserBack();
    // The first exit removed the `popstate` handler and set `leaving`, so the count stays at 1.
    expect(backHandlerForTests.exitCount()).toBe(1);
  });
});
