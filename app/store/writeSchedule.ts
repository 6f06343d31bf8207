import { log } from '../core/log';

// When the persisted record is written. A burst of changes (a screen's loads answering one after
// another) ends in one write of its last value, a short quiet time after the last change; a
// change that must survive an immediate restart (a sign-in, a sign-out) is written at once. One
// write runs at a time, in the order of the changes; a value overtaken while it waited is never
// written.

export interface WriteScheduleOptions<T> {
  /** Quiet time after the last change of a burst before it is written. */
  quietMs: number;
  /** A burst that never goes quiet is still written this long after its first change. */
  maxWaitMs: number;
  write(value: T): Promise<void>;
}

export interface WriteSchedule<T> {
  /** The newest value; resolves once it (or a newer one) is written, or the write failed. */
  change(value: T, atOnce: boolean): Promise<void>;
  /** Writes what waits now; resolves when every write has landed. */
  flush(): Promise<void>;
  /** Drops what waits and runs `task` after the write in progress. */
  replace(task: () => Promise<void>): Promise<void>;
}

interface Burst<T> {
  value: T;
  startedAt: number;
  done: Promise<void>;
  resolve(): void;
}

export function createWriteSchedule<T>({ quietMs, maxWaitMs, write }: WriteScheduleOptions<T>): WriteSchedule<T> {
  let burst: Burst<T> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function enqueue(task: () => Promise<void>): Promise<void> {
    queue = queue.then(task).catch((error: unknown) => log.error('persisted record not written', error));
    return queue;
  }

  // A write waiting in the queue takes the newest value when its turn comes.
  let writeQueued = false;

  function writeNow(): Promise<void> {
    stopTimer();
    if (!burst || writeQueued) return queue;
    writeQueued = true;
    return enqueue(async () => {
      writeQueued = false;
      const taken = burst;
      burst = null;
      if (!taken) return;
      try {
        await write(taken.value);
      } finally {
        taken.resolve();
      }
    });
  }

  function change(value: T, atOnce: boolean): Promise<void> {
    const now = Date.now();
    if (burst) {
      burst.value = value;
    } else {
      let resolve: () => void = () => {};
      const done = new Promise<void>((r) => (resolve = r));
      burst = { value, startedAt: now, done, resolve };
    }
    const { done, startedAt } = burst;
    if (atOnce) {
      void writeNow();
      return done;
    }
    stopTimer();
    timer = setTimeout(writeNow, Math.max(0, Math.min(quietMs, startedAt + maxWaitMs - now)));
    return done;
  }

  function replace(task: () => Promise<void>): Promise<void> {
    stopTimer();
    burst?.resolve();
    burst = null;
    return enqueue(task);
  }

  return { change, flush: writeNow, replace };
}
