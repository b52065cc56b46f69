import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the lead pages, counts and filters. */
export const leadsEffects: Effect = combineEffects();
