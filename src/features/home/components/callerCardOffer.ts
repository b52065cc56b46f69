import type { PermissionTimestampState } from '../../../frame/appSlices/permissionTimestampSlice';

const DAY_MS = 24 * 60 * 60 * 1000;

/** After the first and second showing the pitch waits a week, after the third 24 weeks. */
export const CALLER_CARD_OFFER_AFTER_FIRST_SHOWINGS_MS = 7 * DAY_MS;
export const CALLER_CARD_OFFER_AFTER_MANY_SHOWINGS_MS = 168 * DAY_MS;

/**
 * Whether to offer the caller-card pitch now to a phone that lacks its permissions: at once the
 * first time, then only after the back-off for the number of times it was already shown.
 */
export function shouldOfferCallerCard(record: PermissionTimestampState, now: number): boolean {
  const shown = record.permission_dialog_shown_count;
  const since = now - record.last_shown_time;
  if (shown <= 0) return true;
  if (shown <= 2) return since >= CALLER_CARD_OFFER_AFTER_FIRST_SHOWINGS_MS;
  return since >= CALLER_CARD_OFFER_AFTER_MANY_SHOWINGS_MS;
}
