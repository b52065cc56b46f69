/*
 * Pins the length arithmetic of `trimText` and the first-letter rule of `capitalizeFirstLetter`,
 * calling both directly.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetter, trimText } from './TextUtils';

describe('trimText', () => {
  const forty = 'Single, Double, Triple sharing available';

  it('cuts a longer text to exactly the maximum, ellipsis included', () => {
    expect(forty).toHaveLength(40);
    // The ellipsis counts toward the maximum: 32 - 3 leaves the first 29 characters.
    expect(trimText(forty, 32)).toBe(forty.slice(0, 29) + '...');
    expect(trimText(forty, 32)).toHaveLength(32);
  });

  // The limit is inclusive, so 32 characters at a maximum of 32 come back without an ellipsis.
  it.each([
    ['a text of the maximum', 'x'.repeat(32), 32],
    ['a shorter text', 'Single', 32],
    ['the empty text', '', 32],
  ])('returns %s unchanged', (_, text, max) => {
    expect(trimText(text, max)).toBe(text);
  });

  it('gives the empty text for no text', () => {
    expect(trimText(undefined, 32)).toBe('');
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['buy', 'Buy'],
    ['rent', 'Rent'],
    ['pg', 'Pg'],
    ['already Upper', 'Already Upper'],
    ['x', 'X'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });
});
