/**
 * Ids that arrive in links and notifications, checked before anything is routed
 * or stored: only digits, of a length the app's ids have, and for a listing id
 * one that survives its conversion to a number whole (past 15 digits a number
 * loses its last digits, and 9007199254740993 would open listing 9007199254740992).
 */

/** The longest listing id taken from a link: every 15-digit number is exact. */
export const MAX_LISTING_ID_DIGITS = 15;
/** The longest lead (demand user) id taken from a link or a notification. */
export const MAX_LEAD_ID_DIGITS = 20;

const digitsUpTo = (max: number) => new RegExp(`^\\d{1,${max}}$`);
const LISTING_ID = digitsUpTo(MAX_LISTING_ID_DIGITS);
const LEAD_ID = digitsUpTo(MAX_LEAD_ID_DIGITS);

/** A listing id of a link as the number the listing screens take, or undefined when it is refused. */
export function listingIdFromLink(segment: unknown): number | undefined {
  if (typeof segment !== 'string' || !LISTING_ID.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) && String(id) === segment ? id : undefined;
}

/**
 * A lead id of a link or a notification as its text, or undefined when it is refused: a text or
 * a whole number of at most 20 digits; a list, a record or anything else is no id.
 */
export function leadIdFrom(value: unknown): string | undefined {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
        ? String(value)
        : undefined;
  return text !== undefined && LEAD_ID.test(text) ? text : undefined;
}
