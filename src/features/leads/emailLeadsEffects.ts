import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the e-mail-leads request and the e-mail update. */
export const emailLeadsEffects: Effect = combineEffects();
