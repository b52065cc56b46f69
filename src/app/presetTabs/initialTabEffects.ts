import { combineEffects } from '../store/effectsMiddleware';
import type { Effect } from '../store/types';

/** Effects of the tab navigation with preset filters. */
export const initialTabEffects: Effect = combineEffects();
