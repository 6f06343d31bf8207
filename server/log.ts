// The back end's own terminal output. Nothing here ever receives a token, password or reset code
// except the mail stand-in, whose whole purpose is to show the code to the person running it.
//
// Everything goes through Fastify's logger, whose lines are gathered and written together a moment
// later: a request never waits for the terminal. They are shown as one readable line each.

import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, err?: unknown): void;
  /** The local stand-in for outgoing mail. */
  mail(message: string): void;
}

// Fastify's own notices are shown only from warnings up.
const WARN = 40;

// The parts of the line just logged, which pino sets on a destination that asks for them: the line
// is formatted from them, so the JSON pino made is not parsed again on every request.
interface LastLine {
  lastLevel: number;
  lastMsg?: string;
  lastObj?: { msg?: string; mail?: boolean };
  /** Milliseconds since the epoch, as pino wrote them. */
  lastTime: string;
  lastLogger: object;
}

// the loggers of the back end's own lines (one per server started in this process)
const ownLoggers = new WeakSet<object>();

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

function formatLine(entry: LastLine): string | null {
  if (!ownLoggers.has(entry.lastLogger) && entry.lastLevel < WARN) return null;
  const msg = entry.lastMsg ?? entry.lastObj?.msg ?? '';
  if (entry.lastObj?.mail) return `[surat] ${msg}\n`;
  return `${isoTime(Number(entry.lastTime))} ${msg}\n`;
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

/** Fastify's logger settings: silent when quiet, otherwise the readable lines above. */
export function loggerOptions(quiet: boolean): FastifyServerOptions['logger'] {
  if (quiet) return { level: 'silent' };
  // one pair for the process, however many servers it starts
  writers ??= { out: batchedWriter(process.stdout), err: batchedWriter(process.stderr) };
  const { out, err } = writers;
  return {
    level: 'info',
    base: null,
    stream: {
      [Symbol.for('pino.metadata')]: true,
      write(this: LastLine) {
        const line = formatLine(this);
        if (line) (this.lastLevel >= WARN ? err : out)(line);
      },
    },
  };
}

/** The back end's messages, written by Fastify's logger. */
export function createLogger(base: FastifyBaseLogger): Logger {
  const own = base.child({});
  ownLoggers.add(own);
  return {
    info(message) {
      own.info(message);
    },
    warn(message) {
      own.warn(message);
    },
    error(message, err) {
      const detail = err instanceof Error ? ` ${err.name}: ${err.message}` : '';
      own.error(`${message}${detail}`);
    },
    mail(message) {
      own.info({ mail: true }, message);
    },
  };
}
