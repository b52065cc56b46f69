import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of field assist. */
export const fieldAssistEffects: Effect = combineEffects();
