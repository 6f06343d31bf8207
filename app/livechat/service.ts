// The live chat with customer service over Firebase: the phone's identity (its device id, under an
// anonymous Firebase user), its conversation in a channel, and the store actions around them.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { signInAnonymously, type Auth, type User } from 'firebase/auth';
import {
  get,
  goOffline,
  goOnline,
  limitToLast,
  onValue,
  orderByKey,
  push,
  query,
  ref,
  set,
  type Database,
  type DataSnapshot,
} from 'firebase/database';

import type { LiveChatChannel } from '../store/actionTypes';
import { isRecord } from '../core/isRecord';
import { log } from '../core/log';
import {
  addMessage,
  markMessageFailed,
  setUserName,
  startAuthorizing,
  userAuthorized,
  userCheckFailed,
  userNotExists,
  type LiveChatMessage,
  type LiveChatState,
} from '../store/slices/liveChat';

/** The phone's record under "users/<deviceId>". */
export interface LiveChatUser {
  id: string;
  name: string;
  role: 'guest';
  notificationToken: string | null;
  /** The anonymous Firebase user holding this device id; the database's rules check it. */
  uid: string;
  /** For a signed-in pilgrim: who he is in the app, as the phone tells it (customer service sees it). */
  account?: LiveChatAccount;
}

export interface LiveChatAccount {
  name: string;
  /** His departure group and its program, empty without a registration. */
  group: string;
  package: string;
}

export interface LiveChatBackend {
  auth: Auth;
  db: Database;
}

export interface LiveChatDeps {
  backend(): LiveChatBackend;
  getDeviceId(): Promise<string>;
  getPushToken(): Promise<string>;
  /** How long to wait before sign-in attempt `attempt` + 1 after a network failure. */
  retryDelayMs?(attempt: number): number;
  /** How long the identity's read or write may wait for the database before it counts as failed. */
  answerTimeoutMs?: number;
}

export const MESSAGE_WINDOW = 50;

export const userPath = (deviceId: string) => `users/${deviceId}`;
export const threadPath = (channel: LiveChatChannel, deviceId: string) => `messages/${channel}/${deviceId}`;

type LiveChatThunk<R> = (dispatch: Dispatch<UnknownAction>, getState: () => { liveChat: LiveChatState }) => R;

/** The name of a stored record; null when there is no record or it has no usable name. */
export function storedName(value: unknown): string | null {
  if (!isRecord(value) || typeof value.name !== 'string') return null;
  return value.name.trim() === '' ? null : value.name;
}

/**
 * One stored message as the list shows it, keyed by its push key. Records written by other tools may
 * lack an author or a time: they are listed as someone else's message without an age. A child without
 * a text is not a message.
 */
export function toMessage(key: string, value: unknown): LiveChatMessage | null {
  if (!isRecord(value) || typeof value.text !== 'string') return null;
  const author = isRecord(value.author) ? value.author : {};
  return {
    id: key,
    text: value.text,
    time: typeof value.time === 'number' && Number.isFinite(value.time) ? value.time : 0,
    author: {
      id: typeof author.id === 'string' ? author.id : '',
      name: typeof author.name === 'string' ? author.name : '',
    },
  };
}

export function snapshotMessages(snapshot: DataSnapshot): LiveChatMessage[] {
  const messages: LiveChatMessage[] = [];
  snapshot.forEach((child) => {
    const message = child.key === null ? null : toMessage(child.key, child.val());
    if (message) messages.push(message);
  });
  return messages;
}

const isNetworkFailure = (error: unknown) => isRecord(error) && error.code === 'auth/network-request-failed';

const defaultRetryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 30000);


export function createLiveChatService(deps: LiveChatDeps) {
  const retryDelay = deps.retryDelayMs ?? defaultRetryDelay;
  const answerTimeout = deps.answerTimeoutMs ?? 30000;
  let databaseLate = false;

  // The client waits for a database out of reach as long as it stays so; the screen may not.
  const inTime = <T>(work: Promise<T>): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        databaseLate = true;
        reject(new Error('liveChat: the database did not answer in time'));
      }, answerTimeout);
    });
    return Promise.race([work, late]).finally(() => clearTimeout(timer));
  };

  /** After a wait that ran out, asking again reconnects at once instead of at the client's next try. */
  const reconnectIfLate = (db: Database) => {
    if (!databaseLate) return;
    databaseLate = false;
    goOffline(db);
    goOnline(db);
  };
  let deviceId: Promise<string> | null = null;
  let signingIn: Promise<User> | null = null;
  let wake: (() => void) | null = null;
  const subscribed = new Set<LiveChatChannel>();

  const device = (): Promise<string> => {
    deviceId ??= deps.getDeviceId().catch((error: unknown) => {
      deviceId = null;
      throw error;
    });
    return deviceId;
  };

  const pushToken = (): Promise<string | null> =>
    deps.getPushToken().then(
      (token) => token || null,
      (error: unknown) => {
        log.debug('liveChat: no push token', error);
        return null;
      },
    );

  // The sign-in server may be unreachable when the app starts; the chat connects once it answers.
  // One attempt runs at a time, whichever screen asked; each one that finds no server is told to
  // `unanswered`, and asking again tries again at once.
  const signIn = (auth: Auth, unanswered: () => void): Promise<User> => {
    if (signingIn) {
      wake?.();
      return signingIn;
    }
    signingIn = (async () => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return (await signInAnonymously(auth)).user;
        } catch (error) {
          log.error('liveChat: anonymous sign-in failed', error);
          if (!isNetworkFailure(error)) throw error;
          unanswered();
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, retryDelay(attempt));
          });
          wake = null;
        }
      }
    })().finally(() => {
      signingIn = null;
    });
    return signingIn;
  };

  /** Finds out whether this phone already has a live chat identity; a failure is marked for a retry. */
  const checkUserExists = (): LiveChatThunk<Promise<void>> => async (dispatch) => {
    dispatch(startAuthorizing());
    try {
      const [token, id] = await Promise.all([pushToken(), device()]);
      const { auth, db } = deps.backend();
      await signIn(auth, () => dispatch(userCheckFailed()));
      reconnectIfLate(db);
      const record = (await inTime(get(ref(db, userPath(id))))).val() as unknown;
      const name = storedName(record);
      // A record without a name cannot sign messages: the phone registers again.
      if (name === null) {
        dispatch(userNotExists());
        return;
      }
      if (token !== null) {
        set(ref(db, `${userPath(id)}/notificationToken`), token).catch((error: unknown) =>
          log.error('liveChat: token not stored', error),
        );
      }
      dispatch(setUserName({ name }));
      dispatch(userAuthorized());
    } catch (error) {
      log.error('liveChat: check failed', error);
      dispatch(userCheckFailed());
    }
  };

  /** Registers this phone under `name` (or the name already known); a failure is marked for a retry. */
  const authorizeUser =
    (name?: string, account?: LiveChatAccount): LiveChatThunk<Promise<void>> =>
    async (dispatch, getState) => {
      dispatch(startAuthorizing());
      // Kept before anything is asked, so a retry registers the same name.
      if (name) dispatch(setUserName({ name }));
      try {
        const [token, id] = await Promise.all([pushToken(), device()]);
        const { auth, db } = deps.backend();
        const user = await signIn(auth, () => dispatch(userCheckFailed()));
        const record: LiveChatUser = {
          id,
          name: name || (getState().liveChat.user.name ?? ''),
          role: 'guest',
          notificationToken: token,
          uid: user.uid,
          ...(account ? { account } : {}),
        };
        reconnectIfLate(db);
        await inTime(set(ref(db, userPath(id)), record));
        dispatch(userAuthorized());
      } catch (error) {
        log.error('liveChat: registration failed', error);
        dispatch(userCheckFailed());
      }
    };

  /**
   * Writes one message and lists it at once. The write is not waited for: while the database is out
   * of reach the client keeps it and sends it when the connection is back.
   */
  const sendMessage =
    (channel: LiveChatChannel, text: string): LiveChatThunk<Promise<void>> =>
    async (dispatch, getState) => {
      try {
        const id = await device();
        const target = push(ref(deps.backend().db, threadPath(channel, id)));
        const message: LiveChatMessage = {
          id: target.key ?? '',
          text,
          time: Date.now(),
          author: { id, name: getState().liveChat.user.name ?? '' },
        };
        set(target, message).catch((error: unknown) => {
          // Refused by the database (too long, too many in a minute, storage full): the bubble says so.
          log.error('liveChat: message not stored', error);
          dispatch(markMessageFailed(channel, message.id));
        });
        dispatch(addMessage(channel, message));
      } catch (error) {
        log.error('liveChat: message not sent', error);
      }
    };

  /**
   * Follows the last messages of this phone's conversation for the rest of the process. Later calls
   * find the subscription in place; one that the database refused is made again.
   */
  const fetchMessages =
    (channel: LiveChatChannel = 'cs'): LiveChatThunk<Promise<void>> =>
    async (dispatch) => {
      if (subscribed.has(channel)) return;
      subscribed.add(channel);
      try {
        const id = await device();
        const thread = query(ref(deps.backend().db, threadPath(channel, id)), orderByKey(), limitToLast(MESSAGE_WINDOW));
        onValue(
          thread,
          (snapshot) => {
            // Handled on the next turn, outside the database client's own event dispatch.
            setTimeout(() => {
              for (const message of snapshotMessages(snapshot)) dispatch(addMessage(channel, message));
            }, 0);
          },
          (error) => {
            log.error('liveChat: subscription refused', error);
            subscribed.delete(channel);
          },
        );
      } catch (error) {
        subscribed.delete(channel);
        log.error('liveChat: subscription failed', error);
      }
    };

  return { checkUserExists, authorizeUser, sendMessage, fetchMessages };
}

export type LiveChatService = ReturnType<typeof createLiveChatService>;
