import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { MessageType } from '../../app/api/types';
import { canAccessPackage, canPostInPackage } from '../access';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { forbidden, invalidField, notFound } from '../http';
import { checkForm, checkInput, Choice, Flag, Id, orderOf, SortBy, Text } from '../input';
import { packageById } from '../db/queries/catalog';
import { insertMessage, MESSAGE_ORDER, messageById, messageByUuid, messagesOfPackage } from '../db/queries/chat';
import { raiseLostAlert } from '../lostAlerts';
import { toMessage } from '../records';
import type { MessageRow } from '../rows';
import { readForm, saveImage } from '../uploads';

const Chat = Type.Object({ programId: Id(), packageId: Id() });

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';
const LOCATION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
const MESSAGE_TYPES: readonly MessageType[] = ['text', 'image', 'location'];

/** A message as its multipart form sends it; a picture comes as the file part `image`. */
const NewMessage = Type.Object({
  uuid: Text({ max: 36, pattern: { regex: UUID, message: 'UUID tidak valid.' } }),
  type: Choice(MESSAGE_TYPES),
  message: Type.Optional(Text({ max: 5000 })),
  // Optional extension: the position of a "Saya tersesat" request, which raises the guides' alarm.
  help: Type.Optional(Flag()),
});

function inRange(position: string): boolean {
  const [latitude, longitude] = position.split(',').map(Number);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** What each type of message needs: a text, a "lat,lng" position, or a picture. */
function messageRules(hasImage: boolean) {
  return (form: Record<string, unknown>, fail: (key: string, message: string) => void): void => {
    const text = typeof form.message === 'string' ? form.message : '';
    if (form.type === 'text' && text === '') fail('message', 'Wajib diisi.');
    if (form.type === 'location' && !LOCATION.test(text)) fail('message', 'Lokasi harus berupa lintang,bujur.');
    else if (form.type === 'location' && form.help === 1 && !inRange(text)) fail('message', 'Lokasi di luar jangkauan.');
    if (form.type === 'image' && !hasImage) fail('image', 'Wajib diisi.');
  };
}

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

  app.post(path, { attachValidation: true, schema: { params: Chat } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const packageId = Number(request.params.packageId);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canPostInPackage(ctx, user, packageId)) throw forbidden();
    const form = await readForm(request, ['image'], { json: false });
    const { uuid, type, message: sent, help } = checkForm(NewMessage, form.values, messageRules(form.files.image !== undefined));

    // A repeated send of the same message returns the stored copy instead of a second one.
    const existing = messageByUuid(ctx.db, uuid);
    if (existing) {
      if (existing.package_id !== packageId || existing.sender_id !== user.id) throw invalidField('uuid', 'UUID sudah dipakai.');
      return { data: toMessage(ctx, existing) };
    }
    const text = type === 'image' ? saveImage(ctx, form.files.image) : (sent ?? '');
    const id = insertMessage(ctx.db, {
      packageId, uuid, type, message: text, senderId: user.id, senderName: user.name, createdAt: new Date().toISOString(),
    });
    const message = toMessage(ctx, messageById(ctx.db, id) as MessageRow);
    try {
      ctx.realtime?.emitChatMessage(packageId, message);
    } catch (err) {
      ctx.log.error('chat: emit failed', err);
    }
    if (help === 1 && type === 'location') {
      const [latitude, longitude] = text.split(',').map(Number);
      raiseLostAlert(ctx, user, packageId, latitude, longitude);
    }
    return { data: message };
  });
}
