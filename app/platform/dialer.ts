import { openUrl } from './openUrl';

/** The number as a `tel:` link: digits and a leading plus only. */
export function telLink(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** Opens the phone's dialler with the number filled in; the user places the call. */
export function callNumber(phone: string): Promise<void> {
  return openUrl(telLink(phone));
}
