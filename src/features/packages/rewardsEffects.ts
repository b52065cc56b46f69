import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the rewards. */
export const rewardsEffects: Effect = combineEffects();
