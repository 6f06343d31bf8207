/*
 * Lets a pilgrim, or an agent acting for him, make, share and stop the links by which the family
 * follows the trip. The screen picks a registration, loads its links once and lays later changes
 * over that list instead of loading it again. `NewLinkForm` hands a made link up, and `LinkCard`
 * hands up the link to stop. Both changes alter the list and so the count, which in turn opens or
 * closes the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { getFamilyLinks } from '../../api';
import type { FamilyLink } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { confirmAlert, showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { useAppSelector } from '../../store/hooks';
import { BigButton, Card, Container, EmptyState, Loading, Text, Touchable } from '../../ui';
import { QrCode } from '../../ui/components/QrCode';
import { ACCENT_TEXT, GREY_BACKGROUND, GREY_PALE, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../../ui/components/colors';
import { formatDisplay } from '../../ui/helpers';
import { LoadFailed, loadFailure, useLoad, useSave } from '../../ui/load';
import {
  endFamilyLink,
  FAMILY_LINK_LIMIT,
  FAMILY_LINKS,
  isNotOffered,
  makeFamilyLink,
  makeLinkFailure,
  NOT_OFFERED,
  pilgrimFirstName,
  shareMessage,
  stopLinkFailure,
} from './familyLinks';

type Props = Pick<RootStackScreenProps<'FamilyLinks'>, 'navigation' | 'route'>;

/**
 * The input cuts off at this length with spaces counted, since trimming happens only on sending.
 */
const NAME_MAX = 60;

/**
 * Holds no state. The whole link goes to `onStop`, because the question needs its name and the
 * request its id.
 */
function LinkCard({ link, firstName, onStop }: { link: FamilyLink; firstName: string; onStop: (link: FamilyLink) => void }) {
  // When this gives no text, the line about the link ending by itself is left out.
  const until = formatDisplay(link.works_until, 'LL');
  return (
    <Card fullWidth style={styles.card}>
      <View style={styles.inner} testID={`family-link-${link.id}`}>
        <Text bold style={styles.name}>
          {link.name}
        </Text>
        {until ? <Text style={styles.minor}>Berhenti sendiri setelah {until}</Text> : null}
        <Text style={styles.minor}>{link.show_photo ? 'Foto Anda tampil di halaman' : 'Tanpa foto'}</Text>
        <View style={styles.qr} accessibilityLabel={`Kode QR tautan ${link.name}`} testID="family-link-qr">
          <QrCode value={link.url} size={200} ecl="M" quietZone={12} backgroundColor={WHITE} color="#000000" />
        </View>
        <Text selectable style={styles.url} testID="family-link-url">
          {link.url}
        </Text>
        <BigButton
          text="Bagikan lewat WhatsApp dan lainnya"
          iconName="share-social-outline"
          color={AppConfig.colorPrimary}
          onPress={() => shareText(shareMessage(firstName, link.url))}
          style={styles.action}
        />
        <BigButton text="Salin tautan" iconName="copy-outline" color={AppConfig.colorPrimary} outline onPress={() => copyText(link.url)} style={styles.action} />
        <BigButton text="Hentikan tautan" iconName="close-circle-outline" color="#B3261E" outline onPress={() => onStop(link)} style={styles.action} />
      </View>
    </Card>
  );
}

/**
 * Keeps the typed name and the photo choice to itself; the number of active links comes from the
 * parent, which owns the list.
 */
function NewLinkForm({ count, onCreated, trxId }: { count: number; onCreated: (link: FamilyLink) => void; trxId: number }) {
  const [name, setName] = useState('');
  const [showPhoto, setShowPhoto] = useState(true);
  // With `alert` set, a failure is shown to the user by the hook, so `create` has nothing to
  // report itself.
  const { saving, run } = useSave(makeFamilyLink, { failureText: makeLinkFailure, alert: true });
  // At five links the input and the button are disabled. Stopping one brings the count to four and
  // opens the form again.
  const full = count >= FAMILY_LINK_LIMIT;

  const create = async () => {
    const trimmed = name.trim();
    // The keyboard's done key calls `create` without going through the button, so the disabled
    // button alone would not prevent a second request during a save.
    if (saving) return;
    // A name made only of spaces is empty after trimming and ends here, before any request.
    if (!trimmed) {
      void showAlert('Tulis untuk siapa tautan ini, misalnya "Anak — Rina".');
      return;
    }
    const outcome = await run(trxId, { name: trimmed, show_photo: showPhoto });
    // Leaving early keeps the typed name, so the user can try again without writing it anew.
    if (!outcome?.ok) return;
    // Only the name is cleared; the photo choice stays for the next link.
    setName('');
    onCreated(outcome.value);
  };

  return (
    <Card fullWidth style={styles.card}>
      <View style={styles.inner}>
        <Text bold style={styles.heading}>
          Buat tautan baru
        </Text>
        <Text style={styles.lead}>
          Keluarga di rumah membuka tautan ini di ponsel mana pun untuk melihat tahap perjalanan, jadwal penerbangan dan kabar dari Anda. Nomor paspor,
          KTP, telepon, pembayaran dan lokasi tidak pernah ditampilkan.
        </Text>
        <Text style={styles.label}>Untuk siapa?</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Contoh: Anak — Rina"
          placeholderTextColor={TEXT_MEDIUM}
          maxLength={NAME_MAX}
          accessibilityLabel="Untuk siapa?"
          style={styles.input}
          editable={!full}
          returnKeyType="done"
          onSubmitEditing={() => void create()}
        />
        <Touchable
          accessibilityRole="switch"
          aria-checked={showPhoto}
          accessibilityLabel="Tampilkan foto saya"
          onPress={() => setShowPhoto(!showPhoto)}
          style={styles.switchRow}
        >
          <Text style={styles.switchText}>Tampilkan foto saya</Text>
          <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Switch value={showPhoto} trackColor={{ false: GREY_PALE, true: AppConfig.colorPrimaryLight }} thumbColor={showPhoto ? AppConfig.colorPrimary : WHITE} />
          </View>
        </Touchable>
        <BigButton text="Buat tautan" iconName="link-outline" color={ACCENT_TEXT} onPress={() => void create()} disabled={saving || full} />
        <Text style={styles.minor}>
          {full ? `Sudah ${FAMILY_LINK_LIMIT} tautan aktif. Hentikan salah satu untuk membuat yang baru.` : `${count} dari ${FAMILY_LINK_LIMIT} tautan aktif.`}
        </Text>
      </View>
    </Card>
  );
}

/** The pilgrim's (or, for him, his agent's) follower links: made, shown as address and QR, shared, stopped. */
export function FamilyLinks({ navigation, route }: Props) {
  const own = useAppSelector((state) => state.userTransaction);
  const me = useAppSelector((state) => state.user.me);
  // The route wins over the user's own registration: an agent whose own is 1 and who opens 8 sees
  // the links of 8. With neither, the id is null.
  const trxId = route.params?.trxId ?? own?.id ?? null;
  // The cast holds only as long as no load is started for a null key, which is what a missing id
  // gives. The id is part of the key so that two registrations are not mixed up.
  const { state, retry } = useLoad(() => getFamilyLinks(trxId as number), trxId === null ? null : `family-links-${trxId}`);
  // What changed here since the list was loaded, laid over it.
  const [added, setAdded] = useState<FamilyLink[]>([]);
  // Holds ids, so it hides a link whether it came from the load or was made here since.
  const [stopped, setStopped] = useState<ReadonlySet<number>>(new Set());
  // Loaded links 1, 2 and 3 with 11 added and 2 stopped give 1, 3 and 11, a count of three. Null
  // means not loaded, which differs from an empty list: that one still shows the form.
  const links = state.status === 'loaded' ? [...state.data, ...added].filter((l) => !stopped.has(l.id)) : null;
  // The user's own registration supplies the name only when it is the one on screen. For an id
  // from the route the fallback is empty, since `me` may be the agent, and his name must not
  // appear in the message as the pilgrim's.
  const firstName = pilgrimFirstName(own && own.id === trxId ? own : null, route.params?.trxId ? '' : (me?.name ?? ''));

  const stopping = useSave(endFamilyLink, { failureText: stopLinkFailure, alert: true });
  const stop = async (link: FamilyLink) => {
    // Nothing is sent until the user agrees; a no leaves the list as it was.
    const sure = await confirmAlert(`Hentikan tautan "${link.name}"? Halaman itu tidak dapat dibuka lagi.`, { confirm: 'Hentikan', cancel: 'Batal' });
    if (!sure) return;
    // The card goes only after the back end has accepted the stop. A new set is built because
    // React skips the redraw when it gets the same object back.
    if ((await stopping.run(link.id))?.ok) setStopped((current) => new Set([...current, link.id]));
  };

  let body;
  // Comes first, as without a registration there is no list to wait for.
  if (trxId === null) {
    body = <EmptyState iconName="link-outline" text="Anda belum terdaftar pada paket perjalanan." />;
  } else if (links !== null) {
    // A new link is added at the end, so its card appears below the others. The tap setting lets a
    // button react at the first tap while the keyboard is open, instead of only closing it.
    body = (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <NewLinkForm count={links.length} trxId={trxId} onCreated={(link) => setAdded((current) => [...current, link])} />
        {links.map((link) => (
          <LinkCard key={link.id} link={link} firstName={firstName} onStop={(l) => void stop(l)} />
        ))}
      </ScrollView>
    );
  } else if (state.status === 'failed') {
    // A back end that lacks this feature gets a plain notice, since trying again would not help;
    // other failures offer a retry.
    body = isNotOffered(state.error) ? (
      <EmptyState iconName="link-outline" text={`${FAMILY_LINKS}: ${NOT_OFFERED}`} />
    ) : (
      <LoadFailed failure={loadFailure(state.error, 'tautan keluarga')} onRetry={retry} />
    );
  } else {
    body = <Loading />;
  }

  return (
    <Container navigation={navigation} canGoBack title={FAMILY_LINKS} backgroundColor={GREY_BACKGROUND}>
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 12 },
  card: { marginBottom: 12 },
  inner: { padding: 16 },
  heading: { fontSize: 20, color: TEXT_DARK },
  lead: { fontSize: 16, color: TEXT_MEDIUM, marginTop: 6, lineHeight: 22 },
  label: { fontSize: 16, color: TEXT_DARK, marginTop: 16, marginBottom: 6 },
  input: { minHeight: 52, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8, paddingHorizontal: 12, fontSize: 18, color: TEXT_DARK, backgroundColor: WHITE },
  switchRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  switchText: { fontSize: 17, color: TEXT_DARK, flex: 1 },
  name: { fontSize: 20, color: TEXT_DARK },
  minor: { fontSize: 15, color: TEXT_MEDIUM, marginTop: 6 },
  qr: { alignSelf: 'center', backgroundColor: WHITE, padding: 4, marginTop: 12 },
  url: { fontSize: 15, color: TEXT_DARK, marginTop: 10, textAlign: 'center' },
  action: { marginTop: 10 },
});
