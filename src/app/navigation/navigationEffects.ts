import { combineEffects } from '../store/effectsMiddleware';
import type { Effect } from '../store/types';

/** Effects that carry out the navigation actions. */
export const navigationEffects: Effect = combineEffects();
