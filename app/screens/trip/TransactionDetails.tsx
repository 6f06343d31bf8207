/*
 * Shows a registration as read-only sections: personal data, relatives, emergency contact, photo
 * and passport. The screen loads it by the route's id and passes it to `Details`, which has
 * helpers turn most of it into label and value rows. `Rows` draws them in the same field frame
 * that the edit form uses. The edit button hands the same route parameters on, so both screens
 * work on the same registration.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, Divider, Loading, PhoneActions, Text, ToolbarButton } from '../../ui';
import { FormInput } from '../../ui/form';
import { emergencyRows, passportRows, personalRows, type Row } from './registrationData';
import { RegistrationBox } from './RegistrationBox';
import { useRegistration } from './registrationSource';
import { AgentFamilyButton } from './AgentFamilyButton';
import { TEXT_MEDIUM, WHITE } from '../../ui/components/colors';
import { LoadFailed, loadFailure } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'TransactionDetails'>, 'navigation' | 'route'>;

/**
 * The width is derived from this in the styles to keep the 3 x 4 shape: 200 high gives 200 * 3 / 4
 * = 150 wide.
 */
const PHOTO_HEIGHT = 200;

/**
 * `children` may be absent, which leaves just the heading.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text bold style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Labels serve as React keys, so they must be unique within one list. A row flagged as a phone
 * gets the call actions only if its value holds more than spaces; a blank one falls back to plain
 * text, because there is no number to act on.
 */
function Rows({ rows }: { rows: Row[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <FormInput key={row.label} label={row.label} first={index === 0}>
          {row.phone && row.value.trim() !== '' ? (
            <PhoneActions phone={row.value} />
          ) : (
            <Text style={styles.value}>{row.value}</Text>
          )}
        </FormInput>
      ))}
    </>
  );
}

/**
 * `agentTools` is passed in ready-made, so this component needs no navigation of its own.
 */
function Details({ trx, agentTools }: { trx: Transaction; agentTools: ReactNode }) {
  // A registration without relatives still draws its section, with an empty box. The relatives'
  // phone rows below carry no `phone` flag and therefore appear as plain text.
  const relatives = trx.relatives ?? [];
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {agentTools}
      <Section title="DATA PRIBADI">
        <Rows rows={personalRows(trx.user_profile)} />
      </Section>
      <Section title="KELUARGA YANG IKUT BERSAMA">
        <RegistrationBox>
          {relatives.map((relative, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider style={styles.divider} /> : null}
              <Rows
                rows={[
                  { label: 'Nama Lengkap', value: relative.fullname ?? '' },
                  { label: 'Hubungan', value: relative.relation ?? '' },
                  { label: 'Telepon / HP', value: relative.phone ?? '' },
                ]}
              />
            </Fragment>
          ))}
        </RegistrationBox>
      </Section>
      <Section title="KONTAK DARURAT">
        <Rows rows={emergencyRows(trx)} />
      </Section>
      <Section title="FOTO (3 x 4)">
        <RegistrationBox style={styles.photoBox}>
          {trx.photo ? (
            <Image
              source={{ uri: trx.photo }}
              style={styles.photo}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel="Foto (3 x 4)"
            />
          ) : null}
        </RegistrationBox>
      </Section>
      <Section title="DATA PASPOR">
        <Rows rows={passportRows(trx.user_profile)} />
      </Section>
    </ScrollView>
  );
}

/** The registration form as the pilgrim filled it in, read-only, with the way to edit it. */
export function TransactionDetails({ navigation, route }: Props) {
  // The id is optional; without one, `useRegistration` decides which registration is meant.
  const { state, retry } = useRegistration(route.params?.id);

  let body;
  // `state.data` exists only in the loaded state and `state.error` only in the failed one, so each
  // is read inside its own branch.
  if (state.status === 'loaded') body = <Details trx={state.data} agentTools={<AgentFamilyButton trx={state.data} navigation={navigation} />} />;
  else if (state.status === 'failed') body = <LoadFailed failure={loadFailure(state.error, 'pendaftaran ini')} onRetry={retry} />;
  else body = <Loading />;

  // The edit button belongs to the toolbar and not to `body`, so it is there while loading and
  // after a failure too. The edit screen does its own loading and does not depend on this one
  // having finished.
  return (
    <Container
      navigation={navigation}
      canGoBack
      title="Data Formulir"
      backgroundColor={WHITE}
      toolbarRightComponent={
        <ToolbarButton iconName="create-outline" label="Edit" onPress={() => navigation.navigate('TransactionEdit', route.params)} />
      }
    >
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

/**
 * The minimum height of `value` keeps a row from collapsing when its text is empty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16 },
  section: { marginBottom: 16 },
  heading: { fontSize: 14, color: TEXT_MEDIUM, marginBottom: 8 },
  value: { fontSize: 14, minHeight: 20 },
  divider: { marginVertical: 8 },
  photoBox: { height: PHOTO_HEIGHT, alignItems: 'center', justifyContent: 'center', padding: 0 },
  photo: { height: PHOTO_HEIGHT, width: (PHOTO_HEIGHT * 3) / 4 },
});
