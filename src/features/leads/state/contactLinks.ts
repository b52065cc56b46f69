/**
 * The links a seller opens to reach an asking user: a call, a WhatsApp chat, a mail, and the
 * shares of matching listings by WhatsApp or text message. What goes into them was typed by the
 * asker, so a link is built only from a value of the plain form it needs; anything else gives no
 * link at all, which the screens report as a link that cannot be opened.
 */
import { captureException } from '../../../api/ErrorReporter';
import { dialablePhone, formatPhoneNumber, getExtraObject } from '../../../core/Utils';
import { Linking } from '../../../platform/linking';

const CALL_PREFIX = 'tel:+91';
const WHATSAPP_PREFIX = 'whatsapp://send?&phone=';
const MAIL_PREFIX = 'mailto:';

/** "tel:+91" and the number without its first "+91"; nothing unless that rest is all digits. */
export function callLink(phone: string | null | undefined): string | null {
  const dialable = dialablePhone(phone);
  if (dialable === null) return null;
  const rest = formatPhoneNumber(dialable);
  return /^\d+$/.test(rest) ? `${CALL_PREFIX}${rest}` : null;
}

/** A WhatsApp chat with the number as the asker gave it (blanks and dashes aside). */
export function whatsAppLink(phone: string | null | undefined): string | null {
  const dialable = dialablePhone(phone);
  return dialable === null ? null : `${WHATSAPP_PREFIX}${encodeURIComponent(dialable)}`;
}

/** A mail to a plain address: one "@", and no blank, line break, "?", "&", "%" or ",". */
export function mailLink(email: string | null | undefined): string | null {
  if (typeof email !== 'string' || !/^[^@\s?&%,]*@[^@\s?&%,]*$/.test(email)) return null;
  return `${MAIL_PREFIX}${email}`;
}

/** A WhatsApp message of the share text to the number. */
export function whatsAppShareLink(phone: string | null | undefined, text: string): string | null {
  const chat = whatsAppLink(phone);
  return chat === null ? null : `${chat}&text=${encodeURIComponent(text)}`;
}

/** A text message of the share text: "?" before the body on Android, "&" on iOS. */
export function smsShareLink(
  phone: string | null | undefined,
  text: string,
  separator: '?' | '&',
): string | null {
  const dialable = dialablePhone(phone);
  return dialable === null ? null : `sms:${dialable}${separator}body=${encodeURIComponent(text)}`;
}

/**
 * Asks the phone whether an app takes the link and opens it if so; `onCannotOpen` hears of a link
 * no app takes (or none at all). A failure of the question or of the opening is reported and shows
 * nothing. Resolves with whether the link was opened.
 */
export async function openContactLink(url: string | null, onCannotOpen: () => void): Promise<boolean> {
  if (url === null) {
    onCannotOpen();
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(url))) {
      onCannotOpen();
      return false;
    }
    await Linking.openURL(url);
    return true;
  } catch (error) {
    captureException(error, getExtraObject(error as never));
    return false;
  }
}
