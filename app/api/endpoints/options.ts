import { request } from '../client';
import type { OptionName } from '../types';

/** An option's value: an HTML text such as the terms of a registration. */
export function getOption(name: OptionName | string): Promise<string> {
  return request('GET', '/options/{name}', { params: { name }, auth: 'store' });
}
