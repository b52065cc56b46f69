import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the user and profile details. */
export const userEffects: Effect = combineEffects();
