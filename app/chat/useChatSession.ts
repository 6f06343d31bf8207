import { useEffect, useMemo } from 'react';

import { AppConfig } from '../core/config';
import { loadSound } from '../platform/sound';
import { useAppStore } from '../store/hooks';
import { ChatConnection } from './ChatConnection';
import { ChatSession, type MessageStore } from './ChatSession';
import type { Sender } from './messages';

const ARRIVAL_SOUND = require('../../assets/sounds/notification.mp3') as number;

export type ChatTarget = {
  programId: number;
  packageId: number;
  user: Sender;
  token: string | null;
  store: MessageStore;
};

/** The order in which a chat screen sets itself up when it is first shown. */
export type StartOrder = (session: ChatSession) => void;

/** The pilgrim's own chat: the socket is opened at once, then the history, then the sound. */
export const connectThenHistory: StartOrder = (session) => {
  session.connect();
  void session.loadHistory();
  session.loadSound();
};

/** Any package's chat: the sound, then the socket; its screen loads the history after them. */
export const soundThenConnect: StartOrder = (session) => {
  session.loadSound();
  session.connect();
};

/**
 * The chat session of a screen: opened when the screen is shown, closed (socket and sound player)
 * when it goes; a new one when the group, the user or the sign-in changes. Null while there is no
 * group or no signed-in user.
 */
export function useChatSession(target: ChatTarget | null, start: StartOrder): ChatSession | null {
  const outbox = useAppStore();
  const session = useMemo(() => {
    if (!target) return null;
    const { packageId, token } = target;
    return new ChatSession({
      programId: target.programId,
      packageId,
      user: target.user,
      store: target.store,
      connect: (handlers) => new ChatConnection({ url: AppConfig.socketUrl, path: AppConfig.socketPath, token, packageId, handlers }),
      loadSound: () => loadSound(ARRIVAL_SOUND),
      outbox,
    });
  }, [target, outbox]);

  useEffect(() => {
    if (!session) return;
    start(session);
    return () => session.close();
  }, [session, start]);

  return session;
}
