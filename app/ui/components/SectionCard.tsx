import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { CardTop } from './CardBand';
import { Text } from './Text';
import { WHITE } from './colors';

/** A card of the registration form, headed by its section title on the ornamental band. */
export function SectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Card style={styles.card}>
      <CardTop>
        <Text bold style={styles.title}>
          {title}
        </Text>
      </CardTop>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, overflow: 'hidden' },
  title: { color: WHITE, fontSize: 13, letterSpacing: 1 },
});
