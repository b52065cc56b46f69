const ELLIPSIS = '...';

/**
 * Cuts a text longer than `max` characters so that, with the ellipsis, it is
 * exactly `max` characters long; a shorter text comes back as it is.
 */
export function trimText(text: string | null | undefined, max: number): string {
  if (text == null) return '';
  if (text.length <= max) return text;
  return text.slice(0, Math.max(0, max - ELLIPSIS.length)) + ELLIPSIS;
}

/** "buy" gives "Buy"; the rest of the text is left as it is. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const TextUtils = { trimText, capitalizeFirstLetter } as const;
