import { request } from '../client';
import { buildForm } from '../multipart';
import type { PickedImage } from '../types';

/** Uploads one picked image; resolves with the URL under which the server stored it. */
export async function uploadImage(image: PickedImage): Promise<string> {
  const form = await buildForm([['image', image]]);
  return request('POST', '/upload', { auth: 'store', form });
}
