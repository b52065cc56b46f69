/*
 * Checks which deleted ids count as confirmed and when the whole deletion counts as complete, by
 * setting batches sent against answers that match fully, partly or under the wrong service.
 */
import { describe, expect, it } from 'vitest';
import { bulkDeletionOutcome, type AnsweredIds, type SentDeletions } from './bulkDeletion';

/**
 * Without a third argument the pg key is absent, not empty, yet the outcome must still hold an
 * empty pg list.
 */
const sent = (buy: number[], rent: number[], pg?: number[]): SentDeletions => ({
  buy: buy.map((flat_id) => ({ flat_id })),
  rent: rent.map((flat_id) => ({ flat_id })),
  ...(pg ? { pg: pg.map((flat_id) => ({ flat_id })) } : {}),
});

describe('bulkDeletionOutcome', () => {
  // Equal lengths prove nothing: for 1, 2 sent and 1, 9 answered, only 1 is confirmed, and one of
  // two is incomplete. In the last case every sent id is confirmed, but the missing rent list
  // alone makes it incomplete.
  it.each<[string, SentDeletions, AnsweredIds, { buy: number[]; rent: number[]; pg: number[] }, boolean]>([
    [
      'every id under its service',
      sent([1, 2], [3]),
      { buy: [2, 1], rent: [3] },
      { buy: [1, 2], rent: [3], pg: [] },
      true,
    ],
    [
      'ids given as texts',
      sent([1], [], [7]),
      { buy: ['1'], rent: [], pg: ['7'] },
      { buy: [1], rent: [], pg: [7] },
      true,
    ],
    [
      'as many ids, one of them another listing',
      sent([1, 2], []),
      { buy: [1, 9], rent: [] },
      { buy: [1], rent: [], pg: [] },
      false,
    ],
    [
      'one id named twice',
      sent([1, 2], []),
      { buy: [1, 1], rent: [] },
      { buy: [1], rent: [], pg: [] },
      false,
    ],
    [
      'an id under another service',
      sent([1], [3]),
      { buy: [1, 3], rent: [] },
      { buy: [1], rent: [], pg: [] },
      false,
    ],
    [
      'paying guests left out',
      sent([], [], [7]),
      { buy: [], rent: [] },
      { buy: [], rent: [], pg: [] },
      false,
    ],
    ['no rent list', sent([1], []), { buy: [1] }, { buy: [1], rent: [], pg: [] }, false],
  ])('with %s', (_name, deletion, answer, confirmed, complete) => {
    expect(bulkDeletionOutcome(deletion, answer)).toEqual({ confirmed, complete });
  });
});
