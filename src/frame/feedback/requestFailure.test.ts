/*
 * Collects the actions `requestFailed` emits for one error under each option, and compares their
 * order and the number of reports made. The shared `failure`, `hide` and `message` objects are the
 * pieces the expected lists are built from.
 */
import { describe, expect, it } from 'vitest';
import { lastValueFrom, toArray } from 'rxjs';
import { recordReports } from '../../testing';
import { actionCreator } from '../../store/actions';
import { requestFailed, type FailureEnding } from './requestFailure';

/**
 * The creator has the same type as the plain string used in another row, so both ways of naming a
 * failure must give an equal action.
 */
const fetched = actionCreator<{ id: number }>()('FETCHED_THING');
const err = { status: 500, response: { message: 'down' } };
const failure = { type: 'FETCHED_THING', payload: err, error: true };
const hide = { type: 'HIDE_LOADER' };
const message = { type: 'SHOW_ERROR_MESSAGE', payload: { err } };

describe('requestFailed', () => {
  it.each<[string, FailureEnding, object[], number]>([
    ['the usual end', {}, [hide, message], 1],
    ['a failure named by its type', { failure: 'FETCHED_THING' }, [failure, hide, message], 1],
    ['a failure named by its creator', { failure: fetched }, [failure, hide, message], 1],
    ['the message first', { failure: fetched, messageFirst: true }, [failure, message, hide], 1],
    ['the loader kept', { keepLoader: true }, [message], 1],
    ['an unreported failure', { failure: fetched, unreported: true }, [failure, hide, message], 0],
    [
      "the service's own text asked for",
      { serverText: true },
      [hide, { type: 'SHOW_ERROR_MESSAGE', payload: { err, serverText: true } }],
      1,
    ],
  ])('%s', async (_name, ending, expected, reports) => {
    // Recording starts before the call, since `requestFailed` reports as soon as it is called and
    // not when its observable is subscribed to.
    const recorded = recordReports();
    try {
      const sent = await lastValueFrom(requestFailed(err, ending).pipe(toArray()));
      expect(sent).toEqual(expected);
      expect(recorded.count()).toBe(reports);
    } finally {
      recorded.restore();
    }
  });
});
