import type { AppAction } from '../store/types';

/**
 * An action as a test reads it back from the store's log: whatever its creator, its payload is
 * read field by field without naming its type first. The log also holds the navigation recorder's
 * own entries (`kind`: the navigator's action).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read logged payloads loosely
export type RecordedAction = AppAction & { payload?: any; kind?: string };
