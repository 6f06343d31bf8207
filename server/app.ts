import { AsyncLocalStorage } from 'node:async_hooks';
import http from 'node:http';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { canAccessPackage } from './rules/access';
import { userOfToken } from './rules/auth';
import { inAudience } from './rules/group';
import { mayHearPushToken } from './rules/pushTokens';
import { registerCompression } from './http/compression';
import { sendKeptList } from './http/listCache';
import {
  configFromEnv,
  CONNECTIONS_PER_ADDRESS,
  DEFAULT_RATE_LIMITS,
  HTTP_TIMEOUTS,
  isLoopback,
  MAX_UPLOAD_BYTES,
  SHUTDOWN_GRACE_MS,
  TEST_RATE_LIMITS,
  type RateLimits,
} from './config';
import { capConnectionsPerAddress } from './http/connectionCap';
import { isTrustedProxy } from './http/clientAddress';
import { originOf } from './http/origin';
import type { Ctx } from './http/context';
import { openDatabase, type DataFill } from './db/open';
import { addRouteHooks } from './http/routeHooks';
import { registerDevCors } from './http/devCors';
import { pushTokensOfUser } from './db/queries/tokens';
import { searchAccounts } from './db/queries/users';
import { MESSAGES, registerErrorAnswers } from './http/errors';
import { validatorCompiler } from './schemas/input';
import { registerRateLimits } from './http/limits';
import { createLogger, loggerOptions } from './log';
import { startRealtime, type Realtime, type RealtimeDeps } from './standins';
import { accountRoutes } from './routes/account';
import { accountUpdateRoutes } from './routes/accountUpdate';
import { agencyRoutes } from './routes/agency';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { chatRoutes } from './routes/chat';
import { commissionRoutes } from './routes/commission';
import { contentRoutes } from './routes/content';
import { familyNewsRoutes, familyPageRoutes, familyRoutes } from './routes/family';
import { groupAlertRoutes } from './routes/groupAlerts';
import { groupOfficeRoutes } from './routes/groupOffice';
import { meetingPointFormRoutes, meetingPointRoutes } from './routes/meetingPoints';
import { mustReadRoutes } from './routes/mustRead';
import { healthRoutes } from './routes/health';
import { officeRoutes } from './routes/office';
import { passwordResetRoutes } from './routes/passwordReset';
import { pushTokenRoutes } from './routes/pushTokens';
import { receiptCheckRoutes, receiptRoutes } from './routes/receipts';
import { registrationRoutes } from './routes/registration';
import { testRoutes } from './routes/test';
import { tripRoutes } from './routes/trip';
import { groupSearchRoutes } from './routes/groupSearch';
import { uploadRoutes } from './routes/upload';
import { registerSignIn } from './http/signIn';
import { isHiddenPath, registerStatic } from './http/static';

export interface StartOptions {
  port?: number;
  /** The stand-ins' ports of their own: 0 picks a free one, null gives none (they answer on `port` too). */
  socketPort?: number | null;
  firebasePort?: number | null;
  dataDir?: string;
  testMode?: boolean;
  webDir?: string;
  host?: string;
  publicUrl?: string;
  /** The data an empty database is filled with, and a test-mode reset writes again. */
  data: DataFill;
  /** Origins answered cross-origin (a development page on Metro's port); none by default. */
  devOrigins?: string[];
  /** Limits of sign-in, sign-up and reset tries; those not given are the usual ones, raised in test mode. */
  rateLimits?: Partial<RateLimits>;
  /** No terminal output (the Jest suites). */
  quiet?: boolean;
  /** How long `close` waits for answers under way. */
  shutdownGraceMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The stand-ins' ports of their own, null when turned off. */
  socketPort: number | null;
  firebasePort: number | null;
  /**
   * Stops taking connections, finishes the answers under way (cutting those still open after the
   * grace time), closes the sockets and then the database.
   */
  close(): Promise<void>;
}

const NON_APP_PREFIXES = ['/api/', '/test/', '/uploads/', '/seed-images/', '/health', '/r/'];

/** Starts the local back end: REST API, static files and the realtime stand-ins. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const env = configFromEnv();
  const host = options.host ?? env.host;
  const dataDir = path.resolve(options.dataDir ?? env.dataDir);
  const testMode = options.testMode ?? env.testMode;
  if (testMode && !isLoopback(host)) {
    throw new Error(`Mode uji hanya berjalan pada alamat loopback, bukan HOST=${host}.`);
  }
  const app: FastifyInstance = Fastify({
    ...loggerOptions(options.quiet ?? false),
    // the access line (routeHooks.ts) is the one record of a request
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    connectionTimeout: HTTP_TIMEOUTS.idleMs,
    // Node checks the headers' and the request's time-outs on a timer of its own: often enough to cut slow clients soon.
    serverFactory: (handler) =>
      http.createServer(
        { headersTimeout: HTTP_TIMEOUTS.headersMs, requestTimeout: HTTP_TIMEOUTS.requestMs, connectionsCheckingInterval: HTTP_TIMEOUTS.checkEveryMs },
        handler,
      ),
    // A reverse proxy on this machine (TLS in front) tells the client's address, scheme and host.
    trustProxy: isTrustedProxy,
  });
  capConnectionsPerAddress(app.server, CONNECTIONS_PER_ADDRESS);
  const log = createLogger(app.log);
  const db = await openDatabase(dataDir, options.data);

  const configuredUrl = options.publicUrl ?? env.publicUrl;
  let listenUrl = '';
  // Without PUBLIC_URL the answers' addresses are the one the client reached, so that pictures
  // load on a phone that opened the app by IP address or through a TLS proxy.
  const requestOrigin = new AsyncLocalStorage<string>();
  addRouteHooks(
    app,
    {
      // A kept list is answered from its first hook when it can be, before its input is read again;
      // it finds its address itself and builds under it only when it must.
      keptList: (request, reply, done) => {
        if (!sendKeptList(ctx, request, reply)) done();
      },
      origin: configuredUrl ? null : (request, _reply, done) => requestOrigin.run(originOf(request), done),
    },
    log,
  );
  const ctx: Ctx = {
    db,
    log,
    testMode,
    rateLimits: { ...(testMode ? TEST_RATE_LIMITS : DEFAULT_RATE_LIMITS), ...options.rateLimits },
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    publicUrl: () => configuredUrl || requestOrigin.getStore() || listenUrl,
    publicUrlOf: (request) => configuredUrl || originOf(request) || listenUrl,
    withPublicUrlOf: (request, fn) => (configuredUrl ? fn() : requestOrigin.run(originOf(request), fn)),
    realtime: null,
    testResetCodes: new Map(),
  };

  // Only the routes that take forms read multipart bodies (see the form scope below). Sent to any other
  // route, a form is read as no body at all, so that the route's own field messages answer it.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  app.setValidatorCompiler(validatorCompiler);
  registerSignIn(app);
  await registerCompression(app);
  await registerRateLimits(app);
  await registerDevCors(app, options.devOrigins ?? env.devOrigins);

  registerErrorAnswers(app, log);

  const web = await registerStatic(app, ctx.uploadsDir, path.resolve(options.webDir ?? env.webDir));
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (request.method === 'GET' && !NON_APP_PREFIXES.some((p) => pathname.startsWith(p)) && !isHiddenPath(pathname)) return web.sendApp(reply);
    return reply.code(404).send({ error: MESSAGES.notFound });
  });

  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      catalogRoutes(api, ctx);
      contentRoutes(api, ctx);
      tripRoutes(api, ctx);
      groupSearchRoutes(api, ctx);
      registrationRoutes(api, ctx);
      commissionRoutes(api, ctx);
      familyRoutes(api, ctx);
      meetingPointRoutes(api, ctx);
      groupAlertRoutes(api, ctx);
      mustReadRoutes(api, ctx);
      agencyRoutes(api, ctx);
      receiptRoutes(api, ctx);
      // The form routes' own scope: the multipart reader's hooks stay off every other request.
      await api.register(async (forms) => {
        forms.removeContentTypeParser('multipart/form-data');
        await forms.register(fastifyMultipart, {
          limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 80, fieldSize: 64 * 1024, parts: 90 },
        });
        authRoutes(forms, ctx);
        accountUpdateRoutes(forms, ctx);
        passwordResetRoutes(forms, ctx);
        pushTokenRoutes(forms, ctx);
        chatRoutes(forms, ctx);
        uploadRoutes(forms, ctx);
        familyNewsRoutes(forms, ctx);
        meetingPointFormRoutes(forms, ctx);
      });
    },
    { prefix: '/api' },
  );
  healthRoutes(app, ctx);
  familyPageRoutes(app, ctx);
  receiptCheckRoutes(app, ctx);
  officeRoutes(app, ctx);
  groupOfficeRoutes(app, ctx);
  if (testMode) testRoutes(app, ctx, options.data);

  const deps: RealtimeDeps = {
    authenticate(token) {
      const user = userOfToken(db, token);
      return user ? { id: user.id, name: user.name, level: user.level } : null;
    },
    canAccessPackage: (user, packageId) => canAccessPackage(ctx, { id: user.id, level: user.level }, packageId),
    inAudience: (user, packageId, audience) => inAudience(ctx, user, packageId, audience),
    pushTokensOfUser: (userId) => pushTokensOfUser(db, userId),
    mayHearPush: (pushToken, signIn) => mayHearPushToken(db, pushToken, signIn),
    searchAccounts: (text, limit) => searchAccounts(db, text, limit),
    dataDir,
    testMode,
  };
  const ports = {
    // null means "no port of its own", so only a missing option falls back to the setting.
    socketPort: options.socketPort === undefined ? env.socketPort : options.socketPort,
    firebasePort: options.firebasePort === undefined ? env.firebasePort : options.firebasePort,
    host,
  };
  let realtime: Realtime | null = null;
  try {
    realtime = await startRealtime(app, deps, ports);
    ctx.realtime = realtime;
    await app.listen({ port: options.port ?? env.port, host });
  } catch (err) {
    await realtime?.close().catch(() => undefined);
    await app.close().catch(() => undefined);
    db.close();
    throw err;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? env.port);
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const url = `http://${shownHost}:${port}`;
  listenUrl = url;

  return {
    url,
    port,
    socketPort: realtime?.socketPort ?? ports.socketPort,
    firebasePort: realtime?.firebasePort ?? ports.firebasePort,
    async close() {
      // The stand-ins' sockets close first (a hook of theirs), then Fastify stops listening and
      // answers 503 to new requests on open connections while it waits for the ones under way.
      const cut = setTimeout(() => app.server.closeAllConnections(), options.shutdownGraceMs ?? SHUTDOWN_GRACE_MS);
      try {
        await app.close();
      } finally {
        clearTimeout(cut);
        if (db.open) db.close();
      }
    },
  };
}
