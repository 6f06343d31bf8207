/*
 * Loads one pilgrim by the id in the route and shows a photo card above a card of personal data.
 * Both cards stay on screen in every load state: the upper one uses placeholders until there is a
 * record, and the lower one switches between a spinner, a failure with retry, and the rows. The
 * record is reduced to a pilgrim or null near the top, and the rest of the rendering depends on
 * that.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { getPilgrim } from '../../api';
import type { RootStackScreenProps } from '../../navigation/types';
import { avatarOf, Card, Container, Divider, InfoRow, Loading, PhoneActions, Text } from '../../ui';
import { GREY_BACKGROUND, GREY_PALE } from '../../ui/components/colors';
import { PHONE_ROW, profileRows } from './pilgrimProfile';
import { LoadFailed, loadFailure, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PilgrimProfile'>, 'navigation' | 'route'>;

/** One pilgrim's basic data, as a member of the same group may see it. */
export function PilgrimProfile({ navigation, route }: Props) {
  const { id } = route.params;
  // The id is part of the key, for example "pilgrim:42", so one pilgrim's data isn't taken for
  // another's.
  const { state, retry } = useLoad(() => getPilgrim(id), `pilgrim:${id}`, { keep: true });
  // Null covers both loading and failed, so code that needs to tell them apart has to look at the
  // status.
  const pilgrim = state.status === 'loaded' ? state.data : null;
  // While loading the name reads "...", and after a failure "-", so a failed load doesn't look as
  // if it were still running.
  const name = pilgrim ? pilgrim.fullname : state.status === 'failed' ? '-' : '...';
  // Until a record is there, avatarOf receives undefined. Its result can be an address or an image
  // source; only a string is wrapped as a uri for Image below.
  const source = avatarOf(pilgrim?.photo);

  // The row titles serve as React keys, so they must be unique within a profile. The call buttons
  // are attached by comparing a row's title with PHONE_ROW, so the rows must be built with that
  // same constant or the buttons vanish. They leave out the number because the row above them
  // already shows it.
  return (
    <Container navigation={navigation} canGoBack title="Profil Jamaah" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={state} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card fullWidth style={[styles.card, styles.top]}>
          <Image
            source={typeof source === 'string' ? { uri: source } : source}
            style={styles.avatar}
            accessibilityLabel="Foto jamaah"
          />
          <Text bold style={styles.name}>
            {name}
          </Text>
        </Card>
        <Card fullWidth style={[styles.card, !pilgrim && styles.waiting]}>
          {state.status === 'loading' ? <Loading /> : null}
          {state.status === 'failed' ? (
            <LoadFailed failure={loadFailure(state.error, 'profil jamaah ini')} onRetry={retry} />
          ) : null}
          {pilgrim
            ? profileRows(pilgrim).map((row, index) => (
                <Fragment key={row.title}>
                  {index > 0 ? <Divider /> : null}
                  <InfoRow title={row.title} subtitle={row.subtitle} />
                  {row.title === PHONE_ROW ? (
                    <PhoneActions phone={pilgrim.phone} showNumber={false} style={styles.phone} />
                  ) : null}
                </Fragment>
              ))
            : null}
        </Card>
      </ScrollView>
    </Container>
  );
}

/**
 * The waiting style holds the lower card at 120 or more in height while it has no rows, so it
 * doesn't collapse around the spinner. The negative top margin on phone pulls the call buttons
 * closer to the row they belong to.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: 12 },
  card: { marginBottom: 12 },
  top: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  avatar: { width: 120, height: 120, borderRadius: 60, backgroundColor: GREY_PALE },
  name: { fontSize: 20, marginTop: 12, textAlign: 'center' },
  waiting: { minHeight: 120 },
  phone: { paddingHorizontal: 16, paddingBottom: 12, marginTop: -8 },
});
