import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the gateway payment. */
export const paymentEffects: Effect = combineEffects();
