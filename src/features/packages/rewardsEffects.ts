import { combineEffects } from '../../store/effectsMiddleware';
import type { Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';

/** Effects of the rewards. */
export const rewardsEffects: Effect<RootState> = combineEffects();
