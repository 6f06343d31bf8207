import { openUrl } from './openUrl';

/** The number as a `tel:` link: digits and a leading plus only. */
export function telLink(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** A text message to the number, in the phone's messaging app. */
export function smsLink(phone: string): string {
  return `sms:${telLink(phone).slice('tel:'.length)}`;
}

/** A WhatsApp chat with a number in international form, digits only ("6281234567890"). */
export function whatsappLink(digits: string): string {
  return `https://wa.me/${digits.replace(/\D/g, '')}`;
}

/** Opens the phone's dialler with the number filled in; the user places the call. */
export function callNumber(phone: string): Promise<void> {
  return openUrl(telLink(phone));
}
