/**
 * How a phone-number field takes its text in the browser, which has no number pad: letters and
 * signs typed are dropped, and a number pasted with its country code or trunk prefix and blanks
 * ("+91 98765 43210", "098765 43210") becomes its ten digits. The field cuts the text to its
 * length itself, after that: the input's own limit would cut the pasted text before it is read.
 */
export const INPUT_CUTS_PHONE_NUMBER = false;

const COUNTRY_CODE = '91';
const NUMBER_LENGTH = 10;

export function enteredPhoneNumber(text: string, maxLength?: number): string {
  const written = text.trim();
  let digits = written.replace(/\D/g, '');
  if (written.startsWith('+') && digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length);
  else if (digits.length > NUMBER_LENGTH && digits.startsWith('0')) digits = digits.slice(1);
  else if (digits.length > NUMBER_LENGTH && digits.startsWith(COUNTRY_CODE))
    digits = digits.slice(COUNTRY_CODE.length);
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
