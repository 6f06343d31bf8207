import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { MessageType } from '../../app/api/types';
import { canAccessPackage, canPostInPackage } from '../access';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { forbidden, idParam, invalidField, notFound } from '../http';
import { checkInput, Id, orderOf, SortBy } from '../input';
import { packageById } from '../db/queries/catalog';
import { insertMessage, MESSAGE_ORDER, messageById, messageByUuid, messagesOfPackage } from '../db/queries/chat';
import { toMessage } from '../records';
import type { MessageRow } from '../rows';
import { readForm, saveImage } from '../uploads';
import { Fields } from '../validate';

type ChatParams = { Params: { programId: string; packageId: string } };

const Chat = Type.Object({ programId: Id(), packageId: Id() });

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LOCATION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

export function chatRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  // The program id in the path is not used: a package's messages are its own whatever program stands there.
  const path = '/programs/:programId/packages/:packageId/messages';

  const messageList = { params: Chat, querystring: Type.Object({ sort_by: SortBy(MESSAGE_ORDER) }) };
  app.get(path, { attachValidation: true, schema: messageList }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request, 'params');
    const packageId = Number(request.params.packageId);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
    checkInput(request, 'querystring');
    const order = orderOf(MESSAGE_ORDER, request.query.sort_by, MESSAGE_ORDER.created_at);
    return { data: messagesOfPackage(ctx.db, packageId, order).map((r) => toMessage(ctx, r)) };
  });

  app.post<ChatParams>(path, async (request) => {
    const user = requireUser(ctx, request);
    idParam(request.params.programId);
    const packageId = idParam(request.params.packageId);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canPostInPackage(ctx, user, packageId)) throw forbidden();
    const form = await readForm(request, ['image'], { json: false });

    const f = new Fields(form.values);
    const uuid = f.text('uuid', { required: true, max: 36 });
    if (uuid && !UUID.test(uuid)) f.fail('uuid', 'UUID tidak valid.');
    const type = f.oneOf<MessageType>('type', ['text', 'image', 'location'], true);
    let text = f.text('message', { max: 5000 }) ?? '';
    if (type === 'text' && text === '') f.fail('message', 'Wajib diisi.');
    if (type === 'location' && !LOCATION.test(text)) f.fail('message', 'Lokasi harus berupa lintang,bujur.');
    if (type === 'image' && !form.files.image) f.fail('image', 'Wajib diisi.');
    f.check();

    // A repeated send of the same message returns the stored copy instead of a second one.
    const existing = messageByUuid(ctx.db, uuid as string);
    if (existing) {
      if (existing.package_id !== packageId || existing.sender_id !== user.id) throw invalidField('uuid', 'UUID sudah dipakai.');
      return { data: toMessage(ctx, existing) };
    }
    if (type === 'image') text = saveImage(ctx, form.files.image);
    const id = insertMessage(ctx.db, {
      packageId, uuid: uuid as string, type: type as MessageType, message: text, senderId: user.id, senderName: user.name,
      createdAt: new Date().toISOString(),
    });
    const message = toMessage(ctx, messageById(ctx.db, id) as MessageRow);
    try {
      ctx.realtime?.emitChatMessage(packageId, message);
    } catch (err) {
      ctx.log.error('chat: emit failed', err);
    }
    return { data: message };
  });
}
