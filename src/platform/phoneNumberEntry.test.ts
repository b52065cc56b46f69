/*
 * Checks how text typed or pasted into a phone-number field is reduced to ten digits. The expected
 * values are those of the browser variant, so the import has to resolve to the .web file; the
 * phone variant returns the text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { enteredPhoneNumber } from './phoneNumberEntry';

describe('a phone number entered in the browser', () => {
  // A prefix is dropped when a plus announces it or there are more than ten digits. So "91 98765
  // 43211", twelve digits, loses its 91, while "9198765432", exactly ten, keeps it.
  it.each([
    ['letters typed among digits', '98765abc43', '9876543'],
    ['a number pasted with the country code and blanks', '+91 98765 43211', '9876543211'],
    ['a number pasted with the trunk prefix', '098765 43211', '9876543211'],
    ['a number pasted with the country code without its plus', '91 98765 43211', '9876543211'],
    ['a number with dashes and brackets', '(98765) 432-11', '9876543211'],
    ['too many digits', '987654321123', '9876543211'],
    ['a lone plus', '+', ''],
    ['a number of ten digits as it is', '9198765432', '9198765432'],
  ])('keeps only its digits: %s', (_case, text, kept) => {
    expect(enteredPhoneNumber(text, 10)).toBe(kept);
  });
});
