import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the lead detail page. */
export const leadDetailEffects: Effect = combineEffects();
