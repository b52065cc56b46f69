/*
 * Runs each typed string through both functions, so the text that is sent and the letter test are
 * checked side by side. hasVisibleLetter gets the raw text here, not the cleaned one.
 */
import { describe, expect, it } from 'vitest';
import { NAME_MAX_LENGTH, cleanName, hasVisibleLetter } from './names';

describe('names as the app sends them', () => {
  // An emoji is two UTF-16 units but one entry of Array.from, so 101 of them are cut to 100 whole
  // ones.
  it.each<[string, string, string, boolean]>([
    ['a plain name', 'Asha Verma', 'Asha Verma', true],
    ['blanks around it', '  Asha Verma \t', 'Asha Verma', true],
    ['zero-width characters around it', '\u200BAsha\uFEFF', 'Asha', true],
    ['only blanks', '    ', '', false],
    ['only zero-width characters', '\u200B\u200C\u200D\u2060', '', false],
    ['a name in Devanagari', ' आशा वर्मा ', 'आशा वर्मा', true],
    ['digits only', '12345', '12345', false],
    ['a very long name', 'A'.repeat(100_000), 'A'.repeat(NAME_MAX_LENGTH), true],
    ['emoji at the cap, never cut in half', '😀'.repeat(101), '😀'.repeat(NAME_MAX_LENGTH), false],
  ])('%s', (_case, typed, sent, letter) => {
    expect(cleanName(typed)).toBe(sent);
    expect(hasVisibleLetter(typed)).toBe(letter);
  });
});
