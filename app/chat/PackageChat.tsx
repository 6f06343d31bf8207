import { useMemo, useSyncExternalStore } from 'react';

import { canWriteInGroupChat } from '../api/chatProtocol';
import { useAppSelector } from '../store/hooks';
import type { RootStackScreenProps } from '../navigation/types';
import { Container, Loading } from '../ui';
import { LoadFailed, loadFailure, useLoad } from '../ui/load';
import { CHAT_BACKGROUND, ChatView } from './ChatView';
import { LocalMessages } from './LocalMessages';
import { soundThenConnect, useChatSession, type ChatTarget } from './useChatSession';

// Staff and guides open a package's chat from lists that do not carry its program.
const ANY_PROGRAM = 1;

/** The chat of any package, for its guides and the agency's staff; agents only read it. */
export function PackageChat({ navigation, route }: RootStackScreenProps<'PackageChat'>) {
  const { packageId } = route.params;
  const userId = useAppSelector((state) => state.user.me?.id ?? null);
  const userName = useAppSelector((state) => state.user.me?.name ?? '');
  const readOnly = useAppSelector((state) => !canWriteInGroupChat(state.user.me?.level));
  const token = useAppSelector((state) => state.user.token);
  const local = useMemo(() => new LocalMessages(ANY_PROGRAM, packageId), [packageId]);
  const { messages, loaded } = useSyncExternalStore(local.subscribe, local.getSnapshot);

  const target = useMemo<ChatTarget | null>(
    () =>
      userId === null ? null : { programId: ANY_PROGRAM, packageId, user: { id: userId, name: userName }, token, store: local },
    [userId, userName, packageId, token, local],
  );
  const session = useChatSession(target, soundThenConnect);
  // Declared after the session, so the history is asked for once the sound and the socket are set up.
  const history = useLoad(
    async () => {
      if (!(await session?.loadHistory())) throw local.lastFailure;
    },
    session === null ? null : `package-chat:${packageId}:${userId}`,
  );

  return (
    <Container navigation={navigation} title="Obrolan Grup" canGoBack backgroundColor={CHAT_BACKGROUND}>
      {loaded ? (
        <ChatView
          messages={messages}
          userId={userId}
          session={session}
          canCompose={!readOnly}
          navigation={navigation}
        />
      ) : history.state.status === 'failed' ? (
        <LoadFailed failure={loadFailure(history.state.error, 'obrolan grup ini')} onRetry={history.retry} />
      ) : (
        <Loading />
      )}
    </Container>
  );
}
