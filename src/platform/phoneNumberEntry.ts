/**
 * How a phone-number field takes its text. On the phone the number pad offers digits only and the
 * text input keeps to the field's length itself.
 */

/** Whether the field's length goes to the text input, which cuts what is typed or pasted. */
export const INPUT_CUTS_PHONE_NUMBER = true;

/** The text the field keeps of what the input holds: on the phone, the text as it is. */
export function enteredPhoneNumber(text: string, _maxLength?: number): string {
  return text;
}
