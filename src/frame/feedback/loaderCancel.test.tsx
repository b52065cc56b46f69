/*
 * Follows the overlay's Cancel button from its wait to the hidden loader, with the real store and
 * effects and a fake clock. A click passes through `cancelLoader` to the feedback effects, which
 * dispatch the same hide action as a finished request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createTestStore } from '../../testing';
import { hideLoaderAction, showLoaderAction } from '../actionTypes';
import { LOADER_CANCEL_AFTER_MS } from './LoaderOverlay';

afterEach(() => vi.useRealTimers());

async function storeWithLoader() {
  const app = createTestStore();
  await app.restored;
  // The clock is faked before the loader is shown, because the overlay starts its timer on
  // mounting; a timer set on the real clock would not move with `advanceTimersByTime`.
  vi.useFakeTimers();
  act(() => void app.store.dispatch(showLoaderAction()));
  return app;
}

const cancel = () => screen.queryByRole('button', { name: 'Cancel' });

describe('a loader that covers the app for long', () => {
  it('offers Cancel only after the wait, and Cancel takes it down for good', async () => {
    const app = await storeWithLoader();
    // One millisecond short of the limit, so this step and the next pin the exact moment Cancel
    // appears.
    act(() => void vi.advanceTimersByTime(LOADER_CANCEL_AFTER_MS - 1));
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    expect(cancel()).toBeNull();

    act(() => void vi.advanceTimersByTime(1));
    act(() => void fireEvent.click(cancel() as HTMLElement));

    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(app.store.getState().loader.showing).toBe(false);
    // The late end of the request it stood for finds nothing to take down.
    app.store.dispatch(hideLoaderAction());
    expect(app.store.getState().loader).toEqual({ showing: false, instance: null });
  });

  // A cancelled overlay is destroyed and the next show mounts a new one, with its own state and
  // timer.
  it('starts its wait again for a loader shown after one cancelled', async () => {
    const app = await storeWithLoader();
    act(() => void vi.advanceTimersByTime(LOADER_CANCEL_AFTER_MS));
    act(() => void fireEvent.click(cancel() as HTMLElement));

    act(() => void app.store.dispatch(showLoaderAction()));
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    expect(cancel()).toBeNull();
    act(() => void vi.advanceTimersByTime(LOADER_CANCEL_AFTER_MS));
    expect(cancel()).toBeTruthy();
    act(() => void app.store.dispatch(hideLoaderAction()));
  });
});
