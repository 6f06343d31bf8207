import type { ContactDetails } from '../../../app.config';
import { AppConfig } from '../../core/config';

export type { ContactDetails };

/** The agency's addresses, a build setting. */
export const CONTACT: ContactDetails = AppConfig.contact;

/** A mail to the address, in the phone's mail app. */
export function mailtoLink(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}
