// The office console: its static pages under /console, and the live-chat and push API under
// /console/api, open to office staff signed in with their REST API account. Test mode adds /test/push.
import type { ServerResponse } from 'node:http';

import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { LEVEL_NAMES } from '../../../app/api/levels';
import { canSearchAccounts, canUseConsoles } from '../../rules/access';
import { HttpError } from '../../http/errors';
import { loopbackOnly } from '../../http/testOnly';
import { AccountSearch, Answer, PushTo } from '../../schemas/console';
import { checkForm } from '../../schemas/input';

import type { PushMessage, RealtimeDeps, RealtimeUser } from '../index';
import type { LiveStore } from '../livechat/store';
import type { PushChannel } from '../push/channel';
import { answer, AGENCY_AUTHOR, conversation, listChatUsers } from './livechat';
import { registerConsoleFiles } from './files';

/**
 * Time between pings on each open event stream, so a stream with no changes still carries some
 * bytes every 25 seconds.
 */
const HEARTBEAT_MS = 25_000;
const ACCOUNT_MATCHES = 20;

/**
 * Gives the text after the seven characters of 'Bearer ', trimmed, so 'Bearer abc ' becomes 'abc'.
 * A missing header or another scheme gives '', which staffOf takes as not signed in. The prefix
 * match is case-sensitive.
 */
function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/**
 * A missing, null, array or plain-text body becomes {}, so handlers can read fields without a null
 * check and checkForm sees absent fields.
 */
function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export interface ConsoleRoutes {
  close(): void;
}

export function registerConsole(app: FastifyInstance, deps: RealtimeDeps, store: LiveStore, push: PushChannel): ConsoleRoutes {
  // Responses of the open event streams. The events route adds and removes them; close() ends
  // whatever is left.
  const streams = new Set<ServerResponse>();

  registerConsoleFiles(app);

  // Keeps two refusals apart for the preHandler hook: null means no valid sign-in (401),
  // 'not-staff' a known user without console access (403). An authenticate that throws counts as
  // null, so a bad token does not surface as a server error.
  const staffOf = (request: FastifyRequest): RealtimeUser | null | 'not-staff' => {
    const token = bearer(request);
    if (token === '') return null;
    let user: RealtimeUser | null;
    try {
      user = deps.authenticate(token);
    } catch {
      user = null;
    }
    if (!user) return null;
    return canUseConsoles(user) ? user : 'not-staff';
  };

  app.register(
    async (api) => {
      // Filled by the preHandler hook before any handler of this scope runs, which is why handlers
      // may read it with a non-null assertion. Entries vanish with their request.
      const staffByRequest = new WeakMap<FastifyRequest, RealtimeUser>();
      api.setErrorHandler((error, _request, reply) => {
        if (error instanceof HttpError) return reply.code(error.status).send({ error: error.error });
        return reply.send(error);
      });
      // Covers the routes registered inside this plugin only, not those put directly on app.
      // Returning the sent reply stops the request before its handler.
      api.addHook('preHandler', async (request, reply) => {
        const staff = staffOf(request);
        if (staff === null) return reply.code(401).send({ error: 'Silakan masuk dengan akun staf.' });
        if (staff === 'not-staff') return reply.code(403).send({ error: 'Akun ini tidak punya akses ke konsol.' });
        staffByRequest.set(request, staff);
      });

      api.get('/me', async (request) => {
        const { id, name, level } = staffByRequest.get(request)!;
        return { data: { id, name, level } };
      });

      // What the pages call each level, so none shows a raw level name.
      api.get('/levels', async () => ({ data: LEVEL_NAMES }));

      api.get('/livechat/users', async () => ({ data: listChatUsers(store) }));

      api.get('/livechat/messages', async (request, reply) => {
        const query = request.query as Record<string, unknown>;
        const messages =
          typeof query.ns === 'string' && typeof query.device_id === 'string'
            ? conversation(store, query.ns, query.device_id)
            : null;
        if (!messages) return reply.code(404).send({ error: 'Percakapan tidak ditemukan.' });
        return { data: messages };
      });

      api.post('/livechat/messages', async (request, reply) => {
        const { ns, device_id: deviceId, text } = checkForm(Answer, objectBody(request));
        const sent = answer(store, ns, deviceId, text);
        if (!sent) return reply.code(404).send({ error: 'Percakapan tidak ditemukan.' });
        // 'not_stored' is a truthy string, so it passes the check above and has to be caught here
        // before sent.pushToken is read.
        if (sent === 'not_stored') return reply.code(507).send({ error: 'Jawaban tidak tersimpan: penyimpanan live chat penuh.' });
        // Told as sent only once it is on disk.
        if (!(await new Promise<boolean>((resolve) => store.whenSaved(resolve)))) {
          return reply.code(503).send({ error: 'Jawaban tidak tersimpan. Coba lagi.' });
        }
        // Runs only after the save succeeded, so no device is notified of an answer that was lost.
        // Without a push token the answer still counts as sent, with pushed at 0.
        const pushed = sent.pushToken
          ? push.send([sent.pushToken], {
              fcm: { title: AGENCY_AUTHOR.name, body: text },
              title: AGENCY_AUTHOR.name,
              body: text,
              live_chat: true,
            })
          : 0;
        return { data: { message: sent.message, pushed } };
      });

      // Change notifications of the live-chat data, as server-sent events.
      api.get('/livechat/events', async (request, reply) => {
        // Fastify must not finish this reply itself: the stream stays open after the handler
        // returns, and headers and events go straight to the raw response.
        reply.hijack();
        const raw = reply.raw;
        raw.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
        raw.write(': connected\n\n');
        streams.add(raw);
        // An empty path is a change at the root and goes out with device_id null. Otherwise the id
        // sits second under users and third under messages: ['users', 'd1'] and ['messages', 'x',
        // 'd1'] both report 'd1'. Other paths are dropped.
        const stop = store.onChange((ns, base) => {
          if (base.length > 0 && base[0] !== 'users' && base[0] !== 'messages') return;
          const deviceId = base[0] === 'users' ? base[1] : base[2];
          raw.write(`data: ${JSON.stringify({ ns, device_id: deviceId ?? null })}\n\n`);
        });
        const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
        // Hooked to the close of both request and response, so it can run twice; whatever stop
        // does has to bear a second call.
        const end = () => {
          stop();
          clearInterval(heartbeat);
          streams.delete(raw);
        };
        request.raw.on('close', end);
        raw.on('close', end);
      });

      api.get('/push/devices', async () => ({ data: push.connectedTokens() }));

      // Recipients of a push, found by name, e-mail or account id.
      api.get('/push/accounts', async (request, reply) => {
        // A further check on top of console access: staff may use the console and still be refused
        // here.
        if (!canSearchAccounts(staffByRequest.get(request)!)) return reply.code(403).send({ error: 'Akun ini tidak boleh mencari akun.' });
        const { q } = checkForm(AccountSearch, request.query as Record<string, unknown>);
        return { data: deps.searchAccounts(q, ACCOUNT_MATCHES) };
      });

      api.post('/push', async (request) => {
        const body = objectBody(request);
        // Typed by the PushTo.all form because only the fields common to the three targets are
        // read from it below.
        let form: Static<typeof PushTo.all>;
        let tokens: string[];
        if (body.target === 'token') {
          const sent = checkForm(PushTo.token, body);
          [form, tokens] = [sent, [sent.token]];
        } else if (body.target === 'user') {
          const sent = checkForm(PushTo.user, body);
          [form, tokens] = [sent, deps.pushTokensOfUser(sent.user_id)];
        } else {
          // Any target other than 'token' or 'user', including none, is checked against this form.
          [form, tokens] = [checkForm(PushTo.all, body), push.connectedTokens()];
        }
        const { title, body: text, click_action: clickAction } = form;
        const message: PushMessage = {
          fcm: { title, body: text, ...(clickAction ? { click_action: clickAction } : {}) },
          title,
          body: text,
        };
        return { data: push.send(tokens, message) };
      });
    },
    { prefix: '/console/api' },
  );

  if (deps.testMode) {
    // Sits outside the /console/api scope, so the staff check does not apply; loopbackOnly guards
    // it instead, at onRequest, before the body is parsed.
    app.post('/test/push', { onRequest: loopbackOnly }, async (request, reply) => {
      const body = objectBody(request);
      const message = body.message;
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        return reply.code(422).send({ error: { message: ['Wajib berupa objek pesan push.'] } });
      }
      // A string token wins over user_id; with neither, the message goes to every connected
      // device.
      let tokens: string[];
      if (typeof body.token === 'string') tokens = [body.token];
      else if (Number.isInteger(body.user_id)) tokens = deps.pushTokensOfUser(body.user_id as number);
      else tokens = push.connectedTokens();
      return { data: push.send(tokens, message as PushMessage) };
    });
  }

  return {
    // Event streams do not end by themselves and would hold a closing server open.
    close() {
      for (const raw of streams) raw.end();
      streams.clear();
    },
  };
}
