import { EMPTY, catchError, concat, mergeMap, of, retry } from 'rxjs';
import { Endpoints } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { parseAnswer } from '../../../api/answerSchema';
import {
  hideLoaderAction,
  showLoaderAction,
  updateCitiesLastSyncTimeAction,
} from '../../../frame/actionTypes';
import { requestFailed } from '../../../frame/feedback/requestFailure';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import { boundToSession } from '../../../store/session';
import type { AppAction, Effect } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { isEmpty, shouldUpdateData } from '../../../core/Utils';
import { FETCHED_CITIES_LIST, fetchCityListAction, fetchedCitiesList } from '../actionTypes';
import { selectCitySelect } from '../selectors';
import { WIRE_PLATFORM } from './effectSupport';
import { CityListAnswer } from './regionsSchemas';
import { selectLastSyncTime } from '../../../frame/selectors';

/** Further attempts of a failed city-list request before it counts as failed. */
const CITY_LIST_RETRIES = 3;

/** Keeps the city list of the city pickers fresh: fetched when empty or a week old. */
export const fetchCities: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchCityListAction),
    mergeMap(({ payload }) => {
      const state = store.getState();
      const held = selectCitySelect(state)?.citiesData;
      const syncedAt = selectLastSyncTime(state)?.cities_previous_sync_time;
      if (!isEmpty(held) && !isEmpty(syncedAt) && !shouldUpdateData(syncedAt)) return EMPTY;
      // The refresh after sign-in runs in the background.
      const start: AppAction[] = payload?.source === Constants.ROOT_NAVIGATOR ? [] : [showLoaderAction()];
      const url = withQuery(Endpoints.getRegionsCityList, { source: WIRE_PLATFORM });
      return concat(
        of(...start),
        ajax.getJSON(url).pipe(
          retry(CITY_LIST_RETRIES),
          boundToSession(action$, store),
          // A list of the wrong shape is not asked again: the next trigger asks.
          parseAnswer(CityListAnswer),
          mergeMap((res) =>
            of<AppAction[]>(
              fetchedCitiesList(res.response),
              hideLoaderAction(),
              updateCitiesLastSyncTimeAction({ time: Date.now() }),
            ),
          ),
          catchError((err) => requestFailed(err, { failure: FETCHED_CITIES_LIST })),
        ),
      );
    }),
  );

/** The effect group of the city list. */
export const fetchCityList: Effect<RootState> = combineEffects(fetchCities);
