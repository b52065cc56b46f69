import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of listing status changes. */
export const listingStatusEffects: Effect = combineEffects();
