import path from 'node:path';

import { devOriginsOf } from './http/devCors';

/** Demo accounts' password unless DEMO_PASSWORD says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'kestrova123';

/** Largest accepted image upload, in bytes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Commission an agent earns per registration brought in, in US dollars. */
export const AGENT_COMMISSION_USD = 100;

/** How long a password-reset code stays valid. */
export const RESET_CODE_TTL_MS = 30 * 60 * 1000;
/** Wrong reset codes an account may get within the window, counted across codes. */
export const RESET_MAX_WRONG_TRIES = 5;
export const RESET_TRIES_WINDOW_MS = 60 * 60 * 1000;

/** A sign-in token unused this long is refused. */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** A token's last use is written at most this often. */
export const TOKEN_TOUCH_MS = 60 * 60 * 1000;
/** How long a token replaced by the session refresh still works, for requests already under way. */
export const TOKEN_RETIRE_GRACE_MS = 60 * 1000;
/** How often a sign-in sweeps the dead tokens out; the lookup refuses them meanwhile. */
export const TOKEN_SWEEP_MS = 60 * 1000;

/** A limit of tries: at most `max` within `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/** Beyond `freeFailures` failed sign-ins of one e-mail (from any address) within `windowMs`, each answer waits longer, up to `maxDelayMs`. */
export interface Slowdown {
  freeFailures: number;
  windowMs: number;
  /** The first wait; each further failure doubles it. */
  baseDelayMs: number;
  maxDelayMs: number;
}

/** Limits against guessing passwords and codes, and against mass sign-ups. */
export interface RateLimits {
  /**
   * Failed sign-ins per e-mail from one client address; then that address waits for the window to
   * pass even with the right password. The owner's own address is not locked by a stranger's failures.
   */
  failedSignInsPerEmail: Limit;
  /** Failed sign-ins from one client address, whatever the e-mail; successful ones never count. */
  failedSignInsPerAddress: Limit;
  /** Failed sign-ins per e-mail across all addresses: they slow its answers, they never lock it. */
  signInSlowdown: Slowdown;
  /** Reset-code requests and reset-code checks per client address, each route on its own. */
  triesPerAddress: Limit;
  /** Reset codes sent per e-mail. */
  resetCodesPerEmail: Limit;
  /** Sign-ups, and registrations on a package, per client address: an agent registering pilgrims at an event stays below it. */
  signUpsPerAddress: Limit;
  /**
   * Unconfirmed registrations one package takes from one client address when pilgrims register
   * themselves (a household registering together stays below it); those made by agents, guides and
   * staff, and confirmed ones, do not count.
   */
  unconfirmedPerPackageAndAddress: number;
  /** Group-chat messages one member sends (a resend of the same message is not counted again). */
  chatMessagesPerMember: Limit;
}

const TEN_MINUTES = 10 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  failedSignInsPerEmail: { max: 10, windowMs: TEN_MINUTES },
  failedSignInsPerAddress: { max: 60, windowMs: TEN_MINUTES },
  signInSlowdown: { freeFailures: 20, windowMs: HOUR, baseDelayMs: 250, maxDelayMs: 8000 },
  triesPerAddress: { max: 60, windowMs: TEN_MINUTES },
  resetCodesPerEmail: { max: 5, windowMs: TEN_MINUTES },
  signUpsPerAddress: { max: 30, windowMs: HOUR },
  unconfirmedPerPackageAndAddress: 5,
  chatMessagesPerMember: { max: 20, windowMs: 60 * 1000 },
};

/**
 * Test mode: the end-to-end and Jest suites sign in and register from one loopback address many
 * times over, so the limits are raised far above them (tests of the limits set their own).
 */
export const TEST_RATE_LIMITS: RateLimits = {
  failedSignInsPerEmail: { max: 1000, windowMs: TEN_MINUTES },
  failedSignInsPerAddress: { max: 100_000, windowMs: TEN_MINUTES },
  signInSlowdown: { freeFailures: 1000, windowMs: HOUR, baseDelayMs: 250, maxDelayMs: 8000 },
  triesPerAddress: { max: 100_000, windowMs: TEN_MINUTES },
  resetCodesPerEmail: { max: 1000, windowMs: TEN_MINUTES },
  signUpsPerAddress: { max: 100_000, windowMs: HOUR },
  unconfirmedPerPackageAndAddress: 100_000,
  chatMessagesPerMember: { max: 100_000, windowMs: 60 * 1000 },
};

/** Bounds of the live-chat database, so that one phone cannot fill the back end's memory or disk. */
export interface LiveChatLimits {
  /** Characters of one write by a phone, as JSON (a message's text is at most 10 000 by the rules, more when escaped). */
  maxWriteBytes: number;
  /** Messages a conversation keeps; older ones are folded away. */
  maxThreadMessages: number;
  /** Writes per minute of one live-chat user. */
  writesPerMinute: number;
  /** Characters of the whole data as JSON; beyond it writes are refused. */
  maxStoreBytes: number;
}

export const DEFAULT_LIVE_CHAT_LIMITS: LiveChatLimits = {
  maxWriteBytes: 64 * 1024,
  maxThreadMessages: 1000,
  writesPerMinute: 60,
  maxStoreBytes: 128 * 1024 * 1024,
};

/** The largest page of group-chat history a client may ask for. */
export const CHAT_PAGE_MAX = 200;

/** Posts per page of the blog collections. */
export const BLOG_PAGE_SIZE = 15;

/** Whether a host name or address is this machine's loopback (IPv4, IPv6 or IPv4-mapped). */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

export interface ServerConfig {
  host: string;
  port: number;
  /** The group-chat socket's port of its own; null when turned off (it also answers on `port`). */
  socketPort: number | null;
  /** The live chat's database and sign-in port of its own; null when turned off (they also answer on `port`). */
  firebasePort: number | null;
  dataDir: string;
  webDir: string;
  testMode: boolean;
  /** Base of the absolute URLs in answers; empty means http://localhost:<bound port>. */
  publicUrl: string;
  demoPassword: string;
  /** Origins of a development page on another port, answered cross-origin; none unless DEV_ORIGINS names them. */
  devOrigins: string[];
}

/** Time-outs of the HTTP server, so that slow or stalled clients do not hold their connections. */
export const HTTP_TIMEOUTS = {
  /** The request's headers must have arrived within this time. */
  headersMs: 15_000,
  /** The whole request, body included (a 5 MB picture over a slow phone line fits). */
  requestMs: 120_000,
  /** A connection that sends nothing for this long is closed (upgraded sockets keep their own heartbeats). */
  idleMs: 60_000,
  /** How often the two above are checked. */
  checkEveryMs: 1000,
};

/**
 * Open connections per client address; beyond it a new one is closed at once. A reverse proxy on this
 * machine opens all of its connections from loopback, so loopback addresses get the larger figure.
 */
export const CONNECTIONS_PER_ADDRESS = { remote: 128, loopback: 768 };

/** How long a shutdown waits for answers under way before it cuts their connections. */
export const SHUTDOWN_GRACE_MS = 10_000;

function portOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Port tidak valid: ${value}`);
  return port;
}

/** A port of a stand-in's own; "off" gives none. */
function ownPortOf(value: string | undefined, fallback: number): number | null {
  return value?.trim().toLowerCase() === 'off' ? null : portOf(value, fallback);
}

/** Settings of the local back end, from the environment and the command line. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env, argv: string[] = process.argv): ServerConfig {
  const root = path.resolve(__dirname, '..');
  const testMode = env.NODE_ENV === 'test' || argv.includes('--test');
  return {
    // The test mode's routes wipe data and hand out reset codes: it stays on this machine.
    host: env.HOST || (testMode ? '127.0.0.1' : '0.0.0.0'),
    port: portOf(env.PORT, 8080),
    socketPort: ownPortOf(env.SOCKET_PORT, 3000),
    firebasePort: ownPortOf(env.FIREBASE_PORT, 9000),
    dataDir: path.resolve(root, env.DATA_DIR || path.join('server', 'data')),
    webDir: path.resolve(root, env.WEB_DIR || 'dist-web'),
    testMode,
    publicUrl: (env.PUBLIC_URL || '').replace(/\/+$/, ''),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    devOrigins: devOriginsOf(env.DEV_ORIGINS),
  };
}

/** Pictures of the seed data, served at /seed-images. */
export const SEED_IMAGES_DIR = path.join(__dirname, 'seed', 'images');

/**
 * Opens of family follower pages per client address: a family reads it now and then, a guesser would
 * need far more. Raised in test mode, where the suites and the benchmark load it from one address.
 */
export const FAMILY_PAGE_PER_ADDRESS: Limit = { max: 60, windowMs: 60 * 1000 };
export const FAMILY_PAGE_PER_ADDRESS_TEST: Limit = { max: 1_000_000, windowMs: 60 * 1000 };
