/*
 * Loads one guide by the id in the route and shows portrait, name and description. The load state
 * is reduced to a guide or null, and guideTexts turns either into displayable texts, so the top
 * card has the same shape while loading, after a failure and once loaded. A failure replaces just
 * the cards below it.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import { getGuide } from '../../api';
import type { Guide } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { Card, Container, DEFAULT_USER, PhoneActions, Text } from '../../ui';
import { LoadFailed, loadFailure, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'GuideProfile'>, 'navigation' | 'route'>;

const UNKNOWN = '...';

/** The name and the description of a guide; "..." for what is not known (yet). */
export function guideTexts(guide: Guide | null): { name: string; about: string } {
  // "||" and not "??", so an empty name or description also becomes "...": { name: '',
  // guide_details: null } gives "..." twice.
  return { name: guide?.name || UNKNOWN, about: guide?.guide_details?.about || UNKNOWN };
}

/** A worship guide's portrait, name and description. */
export function GuideProfile({ navigation, route }: Props) {
  const { id } = route.params;
  // The id is part of the key, so guide 30 loads under "guide:30" and is kept apart from guide 31.
  const { state, retry } = useLoad(() => getGuide(id), `guide:${id}`, { keep: true });
  // Null both while loading and after a failure; everything below must cope with that, which is
  // why the photo and phone are read with "?.".
  const guide = state.status === 'loaded' ? state.data : null;
  const { name, about } = guideTexts(guide);

  return (
    <Container navigation={navigation} canGoBack title="Profil Pembimbing" backgroundColor="#eee">
      <StaleNotice state={state} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card fullWidth style={styles.top}>
          <Image source={guide?.photo ? { uri: guide.photo } : DEFAULT_USER} style={styles.photo} accessibilityLabel="Foto pembimbing" />
          <Text bold style={styles.name}>
            {name}
          </Text>
        </Card>
        {state.status === 'failed' ? (
          <LoadFailed failure={loadFailure(state.error, 'pembimbing ini')} onRetry={retry} />
        ) : (
          <>
            <Card fullWidth style={styles.about}>
              <Text>{about}</Text>
            </Card>
            {guide?.phone ? (
              <Card fullWidth style={styles.phone}>
                <Text bold style={styles.phoneLabel}>
                  Nomor Telepon
                </Text>
                <PhoneActions phone={guide.phone} />
              </Card>
            ) : null}
          </>
        )}
      </ScrollView>
    </Container>
  );
}

/**
 * The photo's radius is half its 120 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  top: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 32, alignItems: 'center' },
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: '#eee' },
  name: { fontSize: 18, marginTop: 16, textAlign: 'center' },
  about: { marginVertical: 16, padding: 16 },
  phone: { marginBottom: 16, padding: 16 },
  phoneLabel: { marginBottom: 4 },
});
