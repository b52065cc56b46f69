import type { KeyboardTypeOptions } from 'react-native';

export type FieldType = 'otp' | 'numeric' | 'mail' | 'name' | 'password' | 'tel' | 'date' | 'generic';

export const DEFAULT_COUNTRY_CODE = '+91';

const OTP = /^\d{3,}$/;
const NUMERIC = /^\d+$/;
// The app's own address rule: the last dot parts take no digits, and only the
// typographic apostrophe (U+2019) is allowed in the local part.
const MAIL = /^[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z-]+)+$/;
// A character that is not white space with no line break after it.
const NAME = /\S.*$/;
const PASSWORD = /^[a-zA-Z0-9.#$@!%*?&]+$/;
const INDIAN_MOBILE = /^[1-9]\d{9}$/;
const OTHER_PHONE = /^\d{3,}$/;
const DATE = /^(?:\d|[0-3]\d).(?:\d|[0-3]\d).(?:\d{2}|\d{4})$/;

/** Whether `value` passes the rule of `type`; an absent value is judged as an empty text. */
export function isValidForType(
  type: FieldType,
  value: string | null | undefined,
  countryCode: string = DEFAULT_COUNTRY_CODE,
): boolean {
  const text = value ?? '';
  switch (type) {
    case 'otp':
      return OTP.test(text);
    case 'numeric':
      return NUMERIC.test(text);
    case 'mail':
      return MAIL.test(text);
    case 'name':
      return NAME.test(text);
    case 'password':
      return PASSWORD.test(text);
    case 'tel':
      // Blanks around the number are ignored for the test only.
      return (countryCode === DEFAULT_COUNTRY_CODE ? INDIAN_MOBILE : OTHER_PHONE).test(text.trim());
    case 'date':
      return DATE.test(text);
    default:
      return true;
  }
}

export function keyboardForType(type: FieldType): KeyboardTypeOptions {
  switch (type) {
    case 'numeric':
    case 'otp':
      return 'numeric';
    case 'mail':
      return 'email-address';
    case 'tel':
      return 'phone-pad';
    default:
      return 'default';
  }
}
