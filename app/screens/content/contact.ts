import type { ContactDetails } from '../../../app.config';
import { AppConfig } from '../../core/config';

export type { ContactDetails };

/** The agency's addresses, a build setting. */
export const CONTACT: ContactDetails = AppConfig.contact;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ENTITIES[c] ?? c);

/** The contact page's text, one paragraph per part. */
export function contactHtml({ company, head, branch }: ContactDetails): string {
  const e = escape;
  return [
    `<p><b>${e(company)}</b></p>`,
    '<p><b>Kantor Pusat: </b></p>',
    `<p>${e(head.street)}<br>${e(head.city)}<br>Phone : ${e(head.phone)} Fax : ${e(head.fax)}<br>` +
      `Email : ${e(head.email)}<br>SMS : ${e(head.sms)}</p>`,
    `<p><b>Kantor Perwakilan ${e(branch.city)}</b></p>`,
    `<p>${e(branch.street)}<br>Phone : ${e(branch.phone)}</p>`,
  ].join('');
}
