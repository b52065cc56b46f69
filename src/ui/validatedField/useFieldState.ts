import React from 'react';
import type { ValidatedTextInputState } from './types';

export type FieldStateChange =
  Partial<ValidatedTextInputState> | ((state: ValidatedTextInputState) => Partial<ValidatedTextInputState>);

/** Changes the field's record; `settled` runs once the change is drawn (or found to change nothing). */
export type UpdateFieldState = (change: FieldStateChange, settled?: () => void) => void;

export interface FieldState {
  state: ValidatedTextInputState;
  /** The record as last drawn: what readings through the reference and deferred work see. */
  drawn: React.RefObject<ValidatedTextInputState>;
  update: UpdateFieldState;
}

function merged(
  state: ValidatedTextInputState,
  patch: Partial<ValidatedTextInputState>,
): ValidatedTextInputState {
  const next = { ...state, ...patch };
  const same = (Object.keys(next) as (keyof ValidatedTextInputState)[]).every(
    (key) => next[key] === state[key],
  );
  // A change to the same values draws nothing and reports no update.
  return same ? state : next;
}

/**
 * The field's record (focus, text, validity, country code, hidden characters). `onUpdated` hears
 * every update after the first drawing, from the owner's props or the record, with the record and
 * the one drawn before it; what waited for a change to settle runs after it.
 */
export function useFieldState<P>(
  initial: () => ValidatedTextInputState,
  props: P,
  onUpdated: (before: ValidatedTextInputState, state: ValidatedTextInputState) => void,
): FieldState {
  const [state, setState] = React.useState(initial);
  const drawn = React.useRef(state);
  drawn.current = state;
  // Bumped so that what waits for a change that changes nothing still gets its turn.
  const [, setSettleTurn] = React.useState(0);
  const waiting = React.useRef<(() => void)[]>([]);
  const heard = React.useRef(onUpdated);
  heard.current = onUpdated;
  const before = React.useRef<{ state: ValidatedTextInputState; props: P } | null>(null);

  const update = React.useCallback<UpdateFieldState>((change, settled) => {
    setState((current) => merged(current, typeof change === 'function' ? change(current) : change));
    if (settled) {
      waiting.current.push(settled);
      setSettleTurn((turn) => turn + 1);
    }
  }, []);

  React.useLayoutEffect(() => {
    const last = before.current;
    before.current = { state, props };
    if (last !== null && (last.state !== state || last.props !== props)) heard.current(last.state, state);
    const settledNow = waiting.current.splice(0);
    for (const settled of settledNow) settled();
  });

  return { state, drawn, update };
}
