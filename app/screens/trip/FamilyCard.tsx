/*
 * Offers two rows: one opens the news sheet over the current screen, the other goes to the family
 * links screen. The links screen is opened without parameters, so it falls back to the user's own
 * registration, while the sheet is told which one by `trxId`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootNavigation } from '../../navigation/types';
import { Card, Divider, MenuRow } from '../../ui';
import { FAMILY_LINKS } from './familyLinks';
import { FAMILY_NEWS } from './familyNews';
import { FamilyNewsSheet } from './FamilyNewsSheet';

/** The family at home: the follower links, and news in one tap. */
export function FamilyCard({ trxId, navigation }: { trxId: number; navigation: Pick<RootNavigation, 'navigate'> }) {
  // The card owns this flag and the sheet stays mounted while hidden, so a half-written text is
  // still there when it is opened again.
  const [sheet, setSheet] = useState(false);
  return (
    <Card fullWidth style={styles.card}>
      <MenuRow text={FAMILY_NEWS} iconName="megaphone-outline" onPress={() => setSheet(true)} />
      <Divider />
      <MenuRow text={FAMILY_LINKS} iconName="link-outline" onPress={() => navigation.navigate('FamilyLinks')} />
      <FamilyNewsSheet visible={sheet} onClose={() => setSheet(false)} trxId={trxId} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
});
