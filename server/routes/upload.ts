import type { FastifyInstance } from 'fastify';

import { absUrl, type Ctx } from '../context';
import { optionalUser } from '../guard';
import { HttpError, invalidField, MESSAGES } from '../http';
import { readMultipart, saveImage } from '../uploads';

export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A guest registering on a package uploads the photos before the new account is signed in,
  // so a token is checked when sent but not demanded.
  app.post('/upload', async (request) => {
    optionalUser(ctx, request);
    if (!request.isMultipart()) throw new HttpError(415, MESSAGES.unsupported);
    const form = await readMultipart(request, ['image']);
    if (!form.files.image) throw invalidField('image', 'Wajib diisi.');
    return { data: absUrl(ctx, saveImage(ctx, form.files.image)) };
  });
}
