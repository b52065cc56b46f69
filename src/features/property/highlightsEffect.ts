import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the premier highlights catalogue. */
export const highlightsEffect: Effect = combineEffects();
