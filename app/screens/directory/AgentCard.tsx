import { StyleSheet } from 'react-native';

import type { AgentAccount } from '../../api/types';
import { Card, Divider, Text } from '../../ui';
import { agentPlace } from './agents';
import { TEXT_FAINT } from '../../ui/components/colors';

/** One agent of the directory: where, the code, then how to reach them. */
export function AgentCard({ agent }: { agent: AgentAccount }) {
  const details = agent.agent_details;
  return (
    <Card style={styles.card}>
      <Text style={styles.place}>{agentPlace(agent)}</Text>
      <Text bold color="primary">
        {details?.agent_code ?? ''}
      </Text>
      <Divider style={styles.divider} />
      <Text style={styles.faint}>{details?.address ?? ''}</Text>
      <Text style={styles.faint}>{details?.phone ?? ''}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 16, marginVertical: 8 },
  place: { marginBottom: 4 },
  divider: { marginVertical: 8 },
  faint: { fontSize: 13, color: TEXT_FAINT },
});
