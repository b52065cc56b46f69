import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of sign-in, profile creation, verification and logout. */
export const loginEffects: Effect = combineEffects();
