import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/configureAppStore';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootStackScreenProps } from '../navigation/types';
import { Container, EmptyState } from '../ui';
import { fetchConversations, storeMessage } from './actions';
import type { MessageStore } from './ChatSession';
import { CHAT_BACKGROUND, ChatView } from './ChatView';
import { connectThenHistory, useChatSession, type ChatTarget } from './useChatSession';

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

  const target = useMemo<ChatTarget | null>(() => {
    if (userId === null || packageId === null) return null;
    const slice: MessageStore = {
      list: () => store.getState().conversations,
      insert: (message) => dispatch(storeMessage(message)),
      loadHistory: () => dispatch(fetchConversations(programId, packageId)),
    };
    return { programId, packageId, user: { id: userId, name: userName }, token, store: slice };
  }, [userId, userName, packageId, programId, token, store, dispatch]);
  const session = useChatSession(target, connectThenHistory);

  return (
    <Container navigation={navigation} title="Obrolan" canGoBack backgroundColor={CHAT_BACKGROUND}>
      {target ? (
        <ChatView messages={messages} userId={userId} session={session} canCompose navigation={navigation} />
      ) : (
        <EmptyState iconName="chatbubbles-outline" text="Anda belum tergabung dalam grup keberangkatan." />
      )}
    </Container>
  );
}
