/*
 * Shows an agent a button that opens the family links of a pilgrim's registration, and draws
 * nothing for other users or for the agent's own trip.
 */
import { StyleSheet } from 'react-native';

import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { BigButton } from '../../ui';
import { FAMILY_LINKS } from './familyLinks';

type Navigate = { navigate: (route: 'FamilyLinks', params: RootStackParamList['FamilyLinks']) => void };

/** The agent who registered the pilgrim makes and stops the family links for him. */
export function AgentFamilyButton({ trx, navigation }: { trx: Transaction; navigation: Navigate }) {
  const me = useAppSelector((state) => state.user.me);
  // The check on `user_id` hides the button on a registration held by the agent himself, even
  // though his level fits. While no user is loaded, nothing is drawn.
  if (!me || me.level !== 'agent' || trx.user_id === me.id) return null;
  return (
    <BigButton
      text={FAMILY_LINKS}
      iconName="link-outline"
      color={AppConfig.colorPrimary}
      outline
      onPress={() => navigation.navigate('FamilyLinks', { trxId: trx.id })}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 16 },
});
