import { Subject, map } from 'rxjs';
import { hideLoaderAction } from '../actionTypes';
import type { Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';

/**
 * The loader overlay lives in a root of its own, out of reach of the store: its Cancel goes
 * through here to the feedback effects, which take the loader down as any hide would.
 */
const cancelled = new Subject<void>();

/** The seller gave up waiting behind the loader. */
export function cancelLoader(): void {
  cancelled.next();
}

/**
 * Takes the loader down on a Cancel. The request it stood for goes on: its answer is stored as
 * usual and its own hide finds the loader gone already.
 */
export const hideCancelledLoader: Effect<RootState> = () => cancelled.pipe(map(() => hideLoaderAction()));
