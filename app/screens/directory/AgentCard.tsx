/*
 * Draws one agent record as a card, taking the place line from agentPlace and leaving the contact
 * buttons to PhoneActions. It keeps no state and loads nothing.
 */
import { StyleSheet } from 'react-native';

import type { AgentAccount } from '../../api/types';
import { Card, Divider, PhoneActions, Text } from '../../ui';
import { agentPlace } from './agents';
import { TEXT_FAINT } from '../../ui/components/colors';

/** One agent of the directory: where, who and the code, then how to reach them. */
export function AgentCard({ agent }: { agent: AgentAccount }) {
  // The details may be missing, so each read below uses "?.". A missing code or address leaves an
  // empty text in its place, whereas a missing name drops its whole element.
  const details = agent.agent_details;
  return (
    <Card style={styles.card}>
      <Text style={styles.place}>{agentPlace(agent)}</Text>
      {agent.name ? (
        <Text bold style={styles.name}>
          {agent.name}
        </Text>
      ) : null}
      <Text bold color="primary">
        {details?.agent_code ?? ''}
      </Text>
      <Divider style={styles.divider} />
      <Text style={styles.faint}>{details?.address ?? ''}</Text>
      <PhoneActions phone={details?.phone} style={styles.phone} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 16, marginVertical: 8 },
  place: { marginBottom: 4 },
  name: { fontSize: 16 },
  divider: { marginVertical: 8 },
  faint: { fontSize: 13, color: TEXT_FAINT },
  phone: { marginTop: 4 },
});
