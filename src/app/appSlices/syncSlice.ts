/*
 * Counts the steps of a sync run in a single number. One handler serves all eight action types,
 * the four fetches and the four completions, and hands the current counter and the payload's
 * source to `nextSyncStep`, which picks the next value.
 */
import { createSliceReducer, keepState, type Handler } from '../../store/createSliceReducer';
import type { TypedAction } from '../../store/actions';
import { USER_DETAILS_SYNC_COMPLETED } from '../../frame/actionTypes';
import { FETCH_LEADS, LEAD_SYNC_COMPLETED } from '../../features/leads';
import { FETCH_LISTINGS, LISTINGS_SYNC_COMPLETED } from '../../features/listings';
import { FETCH_NEW_PROJECT_LISTINGS, NEW_PROJECTS_SYNC_COMPLETED } from '../../features/projects';
import { FETCH_USER_DETAILS } from '../../features/account';
import { Constants } from '../../core/Constants';
import { patched } from '../../frame/sliceState';

/** Step counter of sync runs: 0 to 9 over actions whose source is "sync". */
export interface SyncState {
  /**
   * Null is accepted as well; the next action handled turns it into 0.
   */
  counter: number | null;
}

export const syncInitialState: SyncState = { counter: 0 };

/**
 * From "sync", 3 gives 4 and 9 gives 0; from any other source, 3 gives 0.
 */
export function nextSyncStep(counter: number | null | undefined, source: unknown): number {
  if (source !== Constants.SYNC) return 0;
  // A missing counter goes to 0 and not to 1, so that action only starts the count.
  if (counter === null || counter === undefined) return 0;
  if (counter === 9) return 0;
  return counter + 1;
}

// What the counter reads of the actions of eight features' types: the source of their payload.
type SourcedAction = TypedAction<string, { source?: unknown } | undefined>;

/**
 * An action without a payload has no source and so resets the counter, while one flagged as an
 * error leaves it as it is.
 */
const step: Handler<SyncState> = {
  next: (state, action: SourcedAction) =>
    patched(state, { counter: nextSyncStep(state.counter, action.payload?.source) }),
  throw: keepState,
};

export const syncReducer = createSliceReducer(syncInitialState, {
  [FETCH_LEADS]: step,
  [FETCH_USER_DETAILS]: step,
  [FETCH_LISTINGS]: step,
  [FETCH_NEW_PROJECT_LISTINGS]: step,
  [LEAD_SYNC_COMPLETED]: step,
  [LISTINGS_SYNC_COMPLETED]: step,
  [USER_DETAILS_SYNC_COMPLETED]: step,
  [NEW_PROJECTS_SYNC_COMPLETED]: step,
});
