import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** The city list effect. */
export const fetchCityList: Effect = combineEffects();
