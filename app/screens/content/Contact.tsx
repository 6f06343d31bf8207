/*
 * Draws the contact page from the fixed CONTACT record, without loading anything: first the head
 * office, then the branch. Address turns street lines into a maps link, and Line puts a label
 * above whatever shows the value. Phone and SMS numbers go through PhoneActions, the e-mail opens
 * a mailto link, and the fax number is plain text that can be selected.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DrawerScreenProps } from '../../navigation/types';
import { addressMapsUrl } from '../../platform/maps.link';
import { Card, Container, Icon, LinkButton, PhoneActions, Text } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { AppConfig } from '../../core/config';
import { CONTACT, mailtoLink } from './contact';

/**
 * The label stands above its children because a View stacks in a column by default; "Faks" is
 * written as "Faks :".
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{`${label} :`}</Text>
      {children}
    </View>
  );
}

/** The street and city as one maps search, so the office can be found from the page. */
function Address({ lines }: { lines: string[] }) {
  // Blank lines are dropped before joining, so a street with an empty city gives just the street,
  // with no trailing comma in the search. The lines also serve as React keys below, so those of
  // one address must differ.
  const written = lines.filter((line) => line.trim() !== '');
  // With nothing written there is no place to search for, so no link or icon is drawn.
  if (written.length === 0) return null;
  return (
    <LinkButton url={addressMapsUrl(written.join(', '))} accessibilityLabel={`Buka di peta: ${written.join(', ')}`}>
      <View style={styles.address}>
        <Icon name="location-outline" size={20} color={AppConfig.colorPrimary} />
        <View style={styles.addressText}>
          {written.map((line) => (
            <Text key={line} style={styles.link}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </LinkButton>
  );
}

export function Contact({ navigation }: Pick<DrawerScreenProps<'Contact'>, 'navigation'>) {
  // The branch's city appears in its heading, so its address below is given the street alone, and
  // the maps search then holds no separate city.
  const { company, head, branch } = CONTACT;
  return (
    <Container navigation={navigation} hasDrawer title="Hubungi Kami">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card style={styles.card}>
          <Text bold style={styles.paragraph}>
            {company}
          </Text>
          <Text bold>Kantor Pusat: </Text>
          <Address lines={[head.street, head.city]} />
          <Line label="Telepon">
            <PhoneActions phone={head.phone} />
          </Line>
          <Line label="Faks">
            <Text selectable style={styles.value}>
              {head.fax}
            </Text>
          </Line>
          <Line label="E-mail">
            <LinkButton url={mailtoLink(head.email)} accessibilityLabel={`E-mail ${head.email}`}>
              <Text style={styles.link}>{head.email}</Text>
            </LinkButton>
          </Line>
          <Line label="SMS">
            <PhoneActions phone={head.sms} sms />
          </Line>
          <Text bold style={styles.branch}>{`Kantor Perwakilan ${branch.city}`}</Text>
          <Address lines={[branch.street]} />
          <Line label="Telepon">
            <PhoneActions phone={branch.phone} />
          </Line>
        </Card>
      </ScrollView>
    </Container>
  );
}

/**
 * `flex: 1` on `addressText` keeps a long address wrapping beside the icon instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  card: { padding: 16 },
  paragraph: { marginBottom: 12 },
  branch: { marginTop: 20 },
  line: { marginTop: 8 },
  label: { fontSize: 13, color: GREY },
  value: { fontSize: 15 },
  address: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  addressText: { flex: 1, marginLeft: 6 },
  link: { fontSize: 15, color: AppConfig.colorPrimary, textDecorationLine: 'underline' },
});
