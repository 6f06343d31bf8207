/*
 * Loads the agents, keeps the verified ones and lists them as cards. useLoad drives the screen:
 * its state picks the spinner, the failure message or the list, and its retry and refresh run the
 * same loader again.
 */
import { FlatList, StyleSheet } from 'react-native';

import { getAgents } from '../../api';
import type { AgentAccount } from '../../api/types';
import type { DrawerScreenProps } from '../../navigation/types';
import { Container, EmptyState, Loading } from '../../ui';
import { AgentCard } from './AgentCard';
import { verifiedAgents } from './agents';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

/**
 * Filtering inside the loader means the loaded data is already what the list shows. An answer that
 * is not a list becomes [], so it ends in the empty state and not in the failure message.
 */
const loadAgents = async () => verifiedAgents(await getAgents({ sort_by: 'agentDetails.city_id' }));

/** The directory of the agency's verified agents, by city. */
export function Agents({ navigation }: Pick<DrawerScreenProps<'Agents'>, 'navigation'>) {
  const load = useLoad(loadAgents, 'agents');
  const { state, retry } = load;

  let body;
  if (state.status === 'loading') {
    body = <Loading />;
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, 'daftar agen')} onRetry={retry} />;
  } else {
    body = (
      <FlatList<AgentAccount>
        data={state.data}
        keyExtractor={(agent) => `agent-${agent.id}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyState iconName="people-outline" text="Belum ada agen terdaftar." />}
        renderItem={({ item }) => <AgentCard agent={item} />}
        refreshControl={refreshControl(load)}
      />
    );
  }

  return (
    <Container navigation={navigation} hasDrawer title="Daftar Agen">
      <StaleNotice state={state} />
      {body}
    </Container>
  );
}

/**
 * flexGrow lets the content fill the list's height even without rows, which gives the empty state
 * the full area.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
});
