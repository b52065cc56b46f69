import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the urgency-discount timer. */
export const timerEffects: Effect = combineEffects();
