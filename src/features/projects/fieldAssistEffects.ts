import { combineEffects } from '../../store/effectsMiddleware';
import type { Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';

/** Effects of field assist. */
export const fieldAssistEffects: Effect<RootState> = combineEffects();
