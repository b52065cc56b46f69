/**
 * The names users type (their own, their firm's, their project's) as the app sends them: without
 * the blanks and zero-width characters around them, no longer than the service keeps, and only
 * when they hold a letter: a name of blanks or zero-width characters shows as nothing.
 */
export const NAME_MAX_LENGTH = 100;

export const NAME_WITHOUT_LETTER = 'Enter a name with at least one letter';

const INVISIBLE = '\\s\\u200B-\\u200D\\u2060\\uFEFF';
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'gu');

/** The name trimmed and capped; the cap counts characters, so none is cut in half. */
export function cleanName(text: string): string {
  return Array.from(text.replace(EDGES, '')).slice(0, NAME_MAX_LENGTH).join('');
}

export function hasVisibleLetter(text: string): boolean {
  return /\p{L}/u.test(text);
}
