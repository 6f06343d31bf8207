import type { FastifyInstance } from 'fastify';

import { absUrl, type Ctx } from '../http/context';
import { signIn } from '../http/signIn';
import { invalidField, MESSAGES } from '../http/errors';
import { readForm, saveImage } from '../http/uploads';

export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { optional: guestOrSignedIn } = signIn(ctx);

  // A guest registering on a package uploads the photos before the new account is signed in,
  // so a token is checked when sent but not demanded.
  app.post('/upload', guestOrSignedIn, async (request) => {
    const form = await readForm(request, ['image'], { json: false });
    if (!form.files.image) throw invalidField('image', MESSAGES.required);
    return { data: absUrl(ctx, saveImage(ctx, form.files.image)) };
  });
}
