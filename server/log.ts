// The back end's own terminal output. Nothing here ever receives a token, password or reset code
// except the mail stand-in, whose whole purpose is to show the code to the person running it.
//
// The back end's lines and Fastify's own warnings are gathered and written together a moment later:
// a request never waits for the terminal. They are shown as one readable line each.

import { format } from 'node:util';

import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, err?: unknown): void;
  /** The local stand-in for outgoing mail. */
  mail(message: string): void;
}

// The ISO time of the second last seen: a busy server writes many lines within one second.
let shownSecond = -1;
let secondPrefix = '';

/** `2026-01-02T03:04:05.678Z` for milliseconds since the epoch. */
export function isoTime(ms: number): string {
  const second = Math.floor(ms / 1000);
  if (second !== shownSecond) {
    shownSecond = second;
    secondPrefix = new Date(second * 1000).toISOString().slice(0, -4);
  }
  return `${secondPrefix}${String(ms - second * 1000).padStart(3, '0')}Z`;
}

// Lines are written together a moment later: one write for many requests, never one per request.
const FLUSH_MS = 50;
const FLUSH_BYTES = 64 * 1024;

/** Lines for one terminal stream, written together shortly after, and at the latest when the process ends. */
function batchedWriter(target: NodeJS.WriteStream): (line: string) => void {
  let pending = '';
  let timer: NodeJS.Timeout | null = null;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (pending) target.write(pending);
    pending = '';
  };
  process.once('exit', flush);
  return (line) => {
    pending += line;
    if (pending.length >= FLUSH_BYTES) flush();
    // unref'd: waiting lines never keep the process alive, and 'exit' writes them
    else if (!timer) timer = setTimeout(flush, FLUSH_MS).unref();
  };
}

let writers: { out: (line: string) => void; err: (line: string) => void } | null = null;

/** The text of a logger call as pino shows it: its message, formatted, else the message of the error it was given. */
export function messageOf(first: unknown, rest: unknown[]): string {
  let message: unknown = first;
  let params = rest;
  if (typeof first === 'object') {
    [message, ...params] = rest;
    if (message === undefined && first !== null) {
      if (first instanceof Error) return first.message;
      const record = first as { msg?: unknown; err?: { message?: unknown } };
      message = record.msg ?? record.err?.message;
    }
  } else if (first === undefined) {
    [message, ...params] = rest;
  }
  if (message === undefined || message === null) return '';
  return params.length > 0 ? format(message, ...params) : String(message);
}

type LogCall = (first?: unknown, ...rest: unknown[]) => void;

/**
 * Fastify's own logger: its warnings and errors as the readable lines above, the rest left out. It is
 * its own child, so a request gets no logger of its own (the access line is its one record).
 */
function fastifyLogger(quiet: boolean): FastifyBaseLogger {
  const none: LogCall = () => {};
  let shown = none;
  if (!quiet) {
    // one pair for the process, however many servers it starts
    writers ??= { out: batchedWriter(process.stdout), err: batchedWriter(process.stderr) };
    const { err } = writers;
    shown = (first, ...rest) => err(`${isoTime(Date.now())} ${messageOf(first, rest)}\n`);
  }
  const logger = {
    // Fastify's own notices are shown only from warnings up
    level: quiet ? 'silent' : 'warn',
    fatal: shown,
    error: shown,
    warn: shown,
    info: none,
    debug: none,
    trace: none,
    silent: none,
    child: () => logger,
  };
  return logger as FastifyBaseLogger;
}

/** Fastify's logger setting: silent when quiet. */
export function loggerOptions(quiet: boolean): Pick<FastifyServerOptions, 'loggerInstance'> {
  return { loggerInstance: fastifyLogger(quiet) };
}

const SILENT: Logger = { info() {}, warn() {}, error() {}, mail() {} };

/**
 * The back end's messages, beside Fastify's logger `base` and silent with it. They are written as
 * they are shown, without pino: it would make a JSON line of each (an access line per request) that
 * nobody reads.
 */
export function createLogger(base: FastifyBaseLogger): Logger {
  if (base.level === 'silent' || !writers) return SILENT;
  const { out, err } = writers;
  return {
    info(message) {
      out(`${isoTime(Date.now())} ${message}\n`);
    },
    warn(message) {
      err(`${isoTime(Date.now())} ${message}\n`);
    },
    error(message, failure) {
      const detail = failure instanceof Error ? ` ${failure.name}: ${failure.message}` : '';
      err(`${isoTime(Date.now())} ${message}${detail}\n`);
    },
    mail(message) {
      out(`[surat] ${message}\n`);
    },
  };
}
