/** The field relationship manager's links; the core utilities open nothing for a number that is not dialable. */
import { formatPhoneNumber, launchWhatsApp, onCallClick } from '../../../core/Utils';

export const whatsappManager = (phone: string): void => launchWhatsApp(`+91${formatPhoneNumber(phone)}`);

export const callManager = (phone: string): void => onCallClick(phone)();
