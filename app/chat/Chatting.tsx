import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Message } from '../api/types';
import type { RootState } from '../store/configureAppStore';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootStackScreenProps } from '../navigation/types';
import { Container, EmptyState } from '../ui';
import { LoadCacheContext, LoadFailed, loadFailure, StaleNotice, useOfflineAge, useOnline } from '../ui/load';
import { conversationsFetched } from '../store/slices/conversations';
import { fetchConversations, fetchOlderConversations, storeMessage } from './actions';
import { HistoryPages } from './historyPages';
import type { MessageStore } from './ChatSession';
import { CHAT_BACKGROUND, ChatView } from './ChatView';
import { isFailed } from './messages';
import { connectThenHistory, useChatSession, type ChatTarget } from './useChatSession';

/** How many of the group's last messages are kept on the phone for reading offline. */
export const KEPT_MESSAGES = 50;

/**
 * The group's last messages as kept on the phone: put in the list at once when the screen opens with
 * none in memory, so the chat reads offline, and kept again with every change that came from the
 * server. Offline, when they were kept is told.
 */
function useKeptMessages(packageId: number | null, messages: readonly Message[]) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cache = useContext(LoadCacheContext);
  const online = useOnline();
  const key = packageId === null ? null : `chat:${packageId}`;
  const seeded = useRef<readonly Message[] | null>(null);

  // Declared before the session, so the kept messages are in place before the history merges in.
  useEffect(() => {
    if (!cache || key === null || store.getState().conversations.length > 0) return;
    const stored = cache.read(key);
    if (stored && Array.isArray(stored.data)) {
      dispatch(conversationsFetched(stored.data as Message[]));
      seeded.current = store.getState().conversations;
    }
  }, [cache, key, store, dispatch]);

  useEffect(() => {
    if (!cache || key === null || messages === seeded.current || !online) return;
    const delivered = messages.filter((message) => !message.sending && !isFailed(message));
    if (delivered.length > 0) cache.write(key, delivered.slice(-KEPT_MESSAGES));
  }, [cache, key, messages, online]);

  return useOfflineAge(key);
}

/** The signed-in pilgrim's own departure group, kept in the `conversations` slice. */
export function Chatting({ navigation }: RootStackScreenProps<'Chatting'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userId = useAppSelector((state) => state.user.me?.id ?? null);
  const userName = useAppSelector((state) => state.user.me?.name ?? '');
  const token = useAppSelector((state) => state.user.token);
  const transaction = useAppSelector((state) => state.userTransaction);
  const messages = useAppSelector((state) => state.conversations);

  const packageId = transaction?.package?.id ?? transaction?.package_id ?? null;
  // The server finds a package's messages whatever program stands in the path.
  const programId = transaction?.package?.program_id ?? 1;

  const kept = useKeptMessages(packageId, messages);
  const [historyFailed, setHistoryFailed] = useState(false);

  const target = useMemo<ChatTarget | null>(() => {
    if (userId === null || packageId === null) return null;
    const pages = new HistoryPages(programId, packageId);
    const slice: MessageStore = {
      list: () => store.getState().conversations,
      insert: (message) => dispatch(storeMessage(message)),
      loadHistory: async () => {
        const ok = await dispatch(fetchConversations(programId, packageId, pages));
        setHistoryFailed(!ok);
        return ok;
      },
      hasOlder: () => pages.hasOlder,
      loadOlder: () => dispatch(fetchOlderConversations(pages)),
    };
    return { programId, packageId, user: { id: userId, name: userName }, token, store: slice };
  }, [userId, userName, packageId, programId, token, store, dispatch]);
  const session = useChatSession(target, connectThenHistory);

  return (
    <Container navigation={navigation} title="Obrolan" canGoBack backgroundColor={CHAT_BACKGROUND}>
      <StaleNotice state={kept} />
      {target && historyFailed && messages.length === 0 ? (
        // Else a history that did not come would pass for a group without messages.
        <LoadFailed failure={loadFailure(null, 'obrolan grup')} onRetry={() => void session?.loadHistory()} />
      ) : target ? (
        <ChatView messages={messages} userId={userId} session={session} canCompose navigation={navigation} />
      ) : (
        <EmptyState iconName="chatbubbles-outline" text="Anda belum tergabung dalam grup keberangkatan." />
      )}
    </Container>
  );
}
