import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the new projects. */
export const newProjectsEffects: Effect = combineEffects();
