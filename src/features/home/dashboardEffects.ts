import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the home dashboard. */
export const dashboardEffects: Effect = combineEffects();
