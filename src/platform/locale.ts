/**
 * The phone's locale, for grouping the digits of numbers and writing times of day. In the
 * browser it is the page's language; tests set their own.
 */

let forTests: string | undefined;

function browserLocale(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

/** A locale tag the platform's formatters take ('en-IN', 'de-DE'), or undefined for their default. */
export function phoneLocale(): string | undefined {
  const tag = forTests ?? browserLocale();
  if (!tag) return undefined;
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** A number in the phone's number format, with its digit grouping. */
export function formatGroupedNumber(value: number): string {
  return new Intl.NumberFormat(phoneLocale()).format(value);
}

/** The time of day of a date in the phone's form ("3:05:09 PM", "15:05:09"). */
export function formatTimeOfDay(date: Date): string {
  return date.toLocaleTimeString(phoneLocale());
}

export const localeForTests = {
  /** Sets the phone's locale; undefined goes back to the platform's own. */
  set(tag: string | undefined): void {
    forTests = tag;
  },
};
