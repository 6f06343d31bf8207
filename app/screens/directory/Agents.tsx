/*
 * Fetches the agent accounts, passes the answer through `verifiedAgents` and hands the resulting
 * load to `LoadedList`, which draws one card per agent.
 */
import { StyleSheet } from 'react-native';

import { getAgents } from '../../api';
import type { AgentAccount } from '../../api/types';
import type { DrawerScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { AgentCard } from './AgentCard';
import { verifiedAgents } from './agents';
import { LoadedList, useLoad } from '../../ui/load';

/**
 * The order is asked of the server in the request; a failed request rejects before
 * `verifiedAgents` runs, so `useLoad` gets the error itself.
 */
const loadAgents = async () => verifiedAgents(await getAgents({ sort_by: 'agentDetails.city_id' }));

/** The directory of the agency's verified agents, by city. */
export function Agents({ navigation }: Pick<DrawerScreenProps<'Agents'>, 'navigation'>) {
  // No `keep` here, unlike the tutorial lists, which hold their last answer for offline reading.
  const load = useLoad(loadAgents, 'agents');
  return (
    <Container navigation={navigation} hasDrawer title="Daftar Agen">
      <LoadedList<AgentAccount>
        load={load}
        what="daftar agen"
        empty={{ iconName: 'people-outline', text: 'Belum ada agen terdaftar.' }}
        keyExtractor={(agent) => `agent-${agent.id}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AgentCard agent={item} />}
      />
    </Container>
  );
}

/**
 * `flexGrow` lets short or empty content fill the frame; longer content still scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
});
