import { ScrollView, StyleSheet } from 'react-native';

import type { DrawerScreenProps } from '../../navigation/types';
import { Card, Container, HTMLView } from '../../ui';
import { CONTACT, contactHtml } from './contact';

const HTML = contactHtml(CONTACT);

export function Contact({ navigation }: Pick<DrawerScreenProps<'Contact'>, 'navigation'>) {
  return (
    <Container navigation={navigation} hasDrawer title="Hubungi Kami">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card style={styles.card}>
          <HTMLView html={HTML} />
        </Card>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16 },
  card: { padding: 16 },
});
