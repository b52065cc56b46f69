import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';

/** Sends an analytics event once the running touches and animations are over (the tap's own work runs first). */
export function sendAfterInteractions(
  category: string,
  action: string,
  label?: Record<string, unknown>,
): void {
  runAfterInteractions(() => sendGAEvent(category, action, label ?? null));
}
