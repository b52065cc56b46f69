import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';

/** Effects of the leads announced by a notification. */
export const notificationLeadsEffects: Effect = combineEffects();
