import { getConversationPage, getConversations, type MessagePage } from '../api';
import type { Message } from '../api/types';
import { isFailed, mergeHistory } from './messages';

/** Messages asked for at a time from a server that answers pages. */
export const HISTORY_PAGE = 50;

/** Asks for the whole history, as the contract has it. */
export type HistoryFetch = (programId: number, packageId: number) => Promise<Message[]>;
/** Asks for one page: the latest, or the one before the message `before`. */
export type PageFetch = (programId: number, packageId: number, page: { limit: number; before?: number }) => Promise<MessagePage>;

/** Own messages the server does not have yet. */
const notStored = (message: Message) => message.sending === true || isFailed(message);

const timeOf = (message: Message | undefined) => Date.parse(message?.created_at ?? '') || 0;

/**
 * The latest page put in the list in place of its stretch. When it meets nothing shown (more came
 * while away than a page holds), the older messages shown are dropped: the pages before it bring
 * them back in order. Messages newer than the page, and own ones not stored yet, stay after it.
 */
export function mergeLatestPage(page: readonly Message[], current: readonly Message[]): { messages: Message[]; joined: boolean } {
  const inPage = new Set(page.map((message) => message.uuid));
  const rest = current.filter((message) => !inPage.has(message.uuid));
  const at = current.findIndex((message) => inPage.has(message.uuid));
  if (at !== -1) {
    const before = current.slice(0, at).filter((message) => !inPage.has(message.uuid));
    const after = current.slice(at).filter((message) => !inPage.has(message.uuid));
    return { messages: [...before, ...page, ...after], joined: true };
  }
  const last = timeOf(page[page.length - 1]);
  const kept = rest.filter((message) => notStored(message) || page.length === 0 || timeOf(message) >= last);
  return { messages: [...page, ...kept], joined: kept.length === rest.length };
}

/**
 * How one chat screen reads the history: in pages when the server answers them (the latest first,
 * older ones on demand), else whole. The first answer tells which: one without `next_before` is the
 * whole history, and the whole history is asked for from then on.
 */
export class HistoryPages {
  private mode: 'unknown' | 'pages' | 'whole' = 'unknown';
  /** The `before` of the next older page; null when none is left. */
  private cursor: number | null = null;
  private olderOnItsWay: Promise<Message[] | null> | null = null;

  constructor(
    private readonly programId: number,
    private readonly packageId: number,
    private readonly fetchWhole: HistoryFetch = getConversations,
    /** Null: the whole history only. */
    private readonly fetchPage: PageFetch | null = getConversationPage,
  ) {}

  /** Whether older messages than those loaded can be asked for. */
  get hasOlder(): boolean {
    return this.mode === 'pages' && this.cursor !== null;
  }

  /** The latest messages merged into `current` (read when the answer is in). */
  async latest(current: () => readonly Message[]): Promise<Message[]> {
    if (this.mode === 'whole' || !this.fetchPage) return mergeHistory(await this.fetchWhole(this.programId, this.packageId), current());
    const page = await this.fetchPage(this.programId, this.packageId, { limit: HISTORY_PAGE });
    if (page.nextBefore === undefined) {
      this.mode = 'whole';
      return mergeHistory(page.messages, current());
    }
    const first = this.mode === 'unknown';
    this.mode = 'pages';
    const merged = mergeLatestPage(page.messages, current());
    // Joined to what is shown, the older pages already loaded still follow on.
    if (first || !merged.joined) this.cursor = page.nextBefore;
    return merged.messages;
  }

  /** The next older page merged in front of `current`; null when there is none to ask for. */
  older(current: () => readonly Message[]): Promise<Message[] | null> {
    if (!this.hasOlder) return Promise.resolve(null);
    this.olderOnItsWay ??= this.loadOlder(current).finally(() => {
      this.olderOnItsWay = null;
    });
    return this.olderOnItsWay;
  }

  private async loadOlder(current: () => readonly Message[]): Promise<Message[]> {
    const { fetchPage, cursor } = this;
    if (!fetchPage || cursor === null) return [...current()];
    const page = await fetchPage(this.programId, this.packageId, { limit: HISTORY_PAGE, before: cursor });
    this.cursor = page.nextBefore ?? null;
    return mergeHistory(page.messages, current());
  }
}
