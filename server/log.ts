// The back end's own terminal output. Nothing here ever receives a token, password or reset code
// except the mail stand-in, whose whole purpose is to show the code to the person running it.

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, err?: unknown): void;
  /** The local stand-in for outgoing mail. */
  mail(message: string): void;
}

export function createLogger(quiet: boolean): Logger {
  const stamp = (): string => new Date().toISOString();
  return {
    info(message) {
      if (!quiet) console.log(`${stamp()} ${message}`);
    },
    warn(message) {
      if (!quiet) console.warn(`${stamp()} ${message}`);
    },
    error(message, err) {
      if (quiet) return;
      const detail = err instanceof Error ? ` ${err.name}: ${err.message}` : '';
      console.error(`${stamp()} ${message}${detail}`);
    },
    mail(message) {
      if (!quiet) console.log(`[surat] ${message}`);
    },
  };
}
