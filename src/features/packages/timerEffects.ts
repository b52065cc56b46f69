import { combineEffects } from '../../store/effectsMiddleware';
import type { Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';

/** Effects of the urgency-discount timer. */
export const timerEffects: Effect<RootState> = combineEffects();
