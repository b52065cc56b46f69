import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the listings search and counts. */
export const listingsEffects: Effect = combineEffects();
