// The back end's own terminal output. Nothing here ever receives a token, password or reset code
// except the mail stand-in, whose whole purpose is to show the code to the person running it.
//
// Everything goes through Fastify's logger, whose lines are gathered and written once per turn of
// the event loop: a request never waits for the terminal. They are shown as one readable line each.

import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, err?: unknown): void;
  /** The local stand-in for outgoing mail. */
  mail(message: string): void;
}

// Marks the back end's own lines; Fastify's notices are shown only from warnings up.
const OWN = 'kestrova';
const WARN = 40;

type Entry = { level: number; time: number; msg?: string; src?: string; mail?: boolean };

function formatLine(entry: Entry): string | null {
  if (entry.src !== OWN && entry.level < WARN) return null;
  if (entry.mail) return `[surat] ${entry.msg ?? ''}\n`;
  return `${new Date(entry.time).toISOString()} ${entry.msg ?? ''}\n`;
}

/** Lines for one terminal stream, written together when the current work is done. */
function batchedWriter(target: NodeJS.WriteStream): (line: string) => void {
  let pending = '';
  const flush = () => {
    if (pending) target.write(pending);
    pending = '';
  };
  process.once('exit', flush);
  return (line) => {
    if (!pending) setImmediate(flush);
    pending += line;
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
      write(json: string) {
        const entry = JSON.parse(json) as Entry;
        const line = formatLine(entry);
        if (line) (entry.level >= WARN ? err : out)(line);
      },
    },
  };
}

/** The back end's messages, written by Fastify's logger. */
export function createLogger(base: FastifyBaseLogger): Logger {
  const own = base.child({ src: OWN });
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
