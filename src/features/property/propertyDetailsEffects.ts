import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the property details cache. */
export const propertyDetailsEffects: Effect = combineEffects();
