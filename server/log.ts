// The back end's own terminal output. Nothing here ever receives a token, password or reset code
// except the mail stand-in, whose whole purpose is to show the code to the person running it.
//
// The back end's lines and Fastify's own warnings are gathered and written together a moment later:
// a request never waits for the terminal. They are shown as one readable line each.

import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, err?: unknown): void;
  /** The local stand-in for outgoing mail. */
  mail(message: string): void;
}

// The parts of the line just logged, which pino sets on a destination that asks for them: the line
// is formatted from them, so the JSON pino made is not parsed again.
interface LastLine {
  lastMsg?: string;
  lastObj?: { msg?: string };
  /** Milliseconds since the epoch, as pino wrote them. */
  lastTime: string;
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

/** Fastify's logger settings: silent when quiet, otherwise its warnings and errors as the readable lines above. */
export function loggerOptions(quiet: boolean): FastifyServerOptions['logger'] {
  if (quiet) return { level: 'silent' };
  // one pair for the process, however many servers it starts
  writers ??= { out: batchedWriter(process.stdout), err: batchedWriter(process.stderr) };
  const { err } = writers;
  return {
    // Fastify's own notices are shown only from warnings up
    level: 'warn',
    base: null,
    stream: {
      [Symbol.for('pino.metadata')]: true,
      write(this: LastLine) {
        err(`${isoTime(Number(this.lastTime))} ${this.lastMsg ?? this.lastObj?.msg ?? ''}\n`);
      },
    },
  };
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
