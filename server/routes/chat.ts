import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { plausibleWrittenAt, WRITTEN_AT_FIELD } from '../../app/api/chatProtocol';
import { canAccessPackage, canPostInPackage } from '../rules/access';
import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { forbidden, invalidField, MESSAGES, notFound } from '../http/errors';
import { checkForm, checkInput, orderOf } from '../schemas/input';
import { packageById } from '../db/queries/catalog';
import { insertMessage, MESSAGE_ORDER, messageByUuid, messagesOfPackage, pageOfMessages } from '../db/queries/chat';
import { CHAT_PAGE_MAX } from '../config';
import { perKey } from '../http/limits';
import { toMessage } from '../present/chat';
import { raiseLostAlert } from '../rules/lostAlerts';
import { chatPusherOf } from '../rules/chatPush';
import { groupAccountIds } from '../db/queries/group';
import { Chat, MessageList, NewMessageForm } from '../schemas/chat';
import { readForm, saveImage } from '../http/uploads';

export const TOO_MANY_MESSAGES = 'Terlalu banyak pesan dalam semenit. Tunggu sebentar.';

/** A picture message needs its file, which comes as a part of its own. */
function pictureRule(hasImage: boolean) {
  return (form: Record<string, unknown>, fail: (key: string, message: string) => void): void => {
    if (form.type === 'image' && !hasImage) fail('image', MESSAGES.required);
  };
}

// A client that does not know yet whether the server answers pages asks as the contract has it,
// plus this header: a server without pages ignores it and answers the whole history.
const PAGE_LIMIT_HEADER = 'x-page-limit';

/** The header's page size, or undefined when absent or not a count of 1 to the largest page. */
function pageLimitHeader(value: string | string[] | undefined): number | undefined {
  if (typeof value !== 'string' || !/^[0-9]{1,3}$/.test(value)) return undefined;
  const limit = Number(value);
  return limit >= 1 && limit <= CHAT_PAGE_MAX ? limit : undefined;
}

export function chatRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);
  // The program id in the path is not used: a package's messages are its own whatever program stands there.
  const path = '/programs/:programId/packages/:packageId/messages';
  const pusher = chatPusherOf(ctx);
  const sendingLimit = perKey(server, 'chat-send', ctx.rateLimits.chatMessagesPerMember, (request) => String(userOf(request).id), TOO_MANY_MESSAGES);

  app.get(path, { ...signedIn, attachValidation: true, schema: MessageList }, async (request) => {
    const user = userOf(request);
    checkInput(request, 'params');
    const packageId = Number(request.params.packageId);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
    checkInput(request, 'querystring');
    const { before } = request.query;
    const limit = request.query.limit ?? pageLimitHeader(request.headers[PAGE_LIMIT_HEADER]);
    if (limit !== undefined) {
      // One page, oldest first; `next_before` asks for the page before it (null: none is left).
      const size = Math.min(Number(limit), CHAT_PAGE_MAX);
      const rows = pageOfMessages(ctx.db, packageId, size, before === undefined ? null : Number(before));
      return { data: rows.map((r) => toMessage(ctx, r)), next_before: rows.length === size ? rows[0].id : null };
    }
    const order = orderOf(MESSAGE_ORDER, request.query.sort_by, MESSAGE_ORDER.created_at);
    return { data: messagesOfPackage(ctx.db, packageId, order).map((r) => toMessage(ctx, r)) };
  });

  app.post(path, { ...signedIn, attachValidation: true, schema: { params: Chat } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.params.packageId);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canPostInPackage(ctx, user, packageId)) throw forbidden();
    const form = await readForm(request, ['image'], { json: false });
    const checked = checkForm(NewMessageForm, form.values, pictureRule(form.files.image !== undefined));
    const { uuid, type, message: sent, help } = checked;

    // A repeated send of the same message returns the stored copy instead of a second one.
    const existing = messageByUuid(ctx.db, uuid);
    if (existing) {
      if (existing.package_id !== packageId || existing.sender_id !== user.id) throw invalidField('uuid', 'UUID sudah dipakai.');
      return { data: toMessage(ctx, existing) };
    }
    await sendingLimit(request);
    const text = type === 'image' ? saveImage(ctx, form.files.image) : (sent ?? '');
    const row = insertMessage(ctx.db, {
      packageId, uuid, type, message: text, senderId: user.id, senderName: user.name,
      createdAt: plausibleWrittenAt(checked[WRITTEN_AT_FIELD], Date.now()) ?? new Date().toISOString(),
    });
    const message = toMessage(ctx, row);
    try {
      ctx.realtime?.emitChatMessage(packageId, message);
    } catch (err) {
      ctx.log.error('chat: emit failed', err);
    }
    const lost = help === 1 && type === 'location';
    if (lost) {
      const [latitude, longitude] = text.split(',').map(Number);
      raiseLostAlert(ctx, user, packageId, latitude, longitude);
    }
    // The guides hear of a help request through its alarm; a second push would only repeat it.
    pusher.push(packageId, user, message, help === 1 ? groupAccountIds(ctx.db, packageId).guides : []);
    return { data: message };
  });
}
