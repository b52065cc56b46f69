/**
 * The premier highlights catalogue, fetched at every start-up burst. The request carries no
 * token, so its failure rides inside the error action's payload: a 401 here never signs the
 * seller out, and the slice keeps the catalogue it has.
 */
import { EMPTY, catchError, defer, mergeMap, of, retry, type Observable } from 'rxjs';
import { parseAnswer } from '../../../api/answerSchema';
import { Endpoints } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { report } from '../../../api/requestErrors';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import { boundToSession } from '../../../store/session';
import type { AppAction, Effect } from '../../../store/types';
import { isEmpty } from '../../../core/Utils';
import { OS } from '../../../platform/os';
import { fetchedHighlightsList, highlightsFetchFailed, syncOrvaliteHighlightsAction } from '../actionTypes';
import { HIGHLIGHT_GROUPS, HighlightsAnswer, type PremierHighlight } from './highlightsSchemas';
import type { RootState } from '../../../app/rootState';

/** A failed request is sent again at once, up to this many times. */
const EXTRA_ATTEMPTS = 3;

export const syncOrvaliteHighlights: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(syncOrvaliteHighlightsAction),
    mergeMap((): Observable<AppAction> => {
      const url = withQuery(Endpoints.fetchOrvaliteHighlights, [['source', OS.name]]);
      return defer(() => ajax.getJSON(url)).pipe(
        // An empty body is no catalogue: nothing is emitted and the stored one stays.
        mergeMap((res) => (isEmpty(res.response) ? EMPTY : of(res).pipe(parseAnswer(HighlightsAnswer)))),
        retry(EXTRA_ATTEMPTS),
        boundToSession(action$, store),
        mergeMap((res) => {
          const joined: PremierHighlight[] = HIGHLIGHT_GROUPS.flatMap((group) => res.response[group] ?? []);
          return of<AppAction>(fetchedHighlightsList(joined));
        }),
        catchError((error: unknown) => {
          report(error);
          return of<AppAction>(highlightsFetchFailed({ error }));
        }),
      );
    }),
  );

/** Effects of the premier highlights catalogue. */
export const highlightsEffect: Effect<RootState> = combineEffects(syncOrvaliteHighlights);
