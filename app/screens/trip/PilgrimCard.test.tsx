/*
 * Tests the pilgrim's card, the help sheet opened from it, the text in its QR code and the phrases
 * shown to an officer. The screen tests put a registration in the store and route the fake
 * server's answers by URL, so the card's own refresh and the chat messages can succeed or fail
 * independently. Location and dialer are mocked, which lets each test choose whether permission
 * and position are granted. The QR text and the officer phrases are checked directly as plain
 * functions, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import { setTokenSource } from '../../api/token';
import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { callNumber } from '../../platform/dialer';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { renderWithStore } from '../../testing/renderWithStore';
import { HELP_TEXT } from '../../chat/helpRequest';
import { SEND_TEXTS } from './LostHelp';
import { PilgrimCard } from './PilgrimCard';
import { officerTexts } from './officerTexts';
import { cardFacts, cardQrText } from './pilgrimCard';
import { fakeNavigation, freshStore, packageOf, transactionOf } from './trip.testing';

// Jest lifts these mocks above the imports, so the screen gets the fakes too. The two location
// functions return undefined until a test gives them a result.
jest.mock('../../platform/location', () => ({ requestLocationPermission: jest.fn(), getCurrentPosition: jest.fn() }));
// The fake returns a promise like an async call would; the card ignores the result, so the tests
// look only at the number passed in.
jest.mock('../../platform/dialer', () => ({ callNumber: jest.fn(async () => undefined) }));

setTokenSource(() => 'token-17');
const fake = installFakeFetch();

/**
 * A registration with every optional part filled in. The profile is cast because it lists just the
 * fields the card needs here.
 */
const full = transactionOf({
  photo: 'http://localhost:8080/uploads/budi.jpg',
  user_profile: {
    fullname: 'Budi Santoso bin Ahmad',
    title: 'mr',
    passport_number: 'C1234567',
    passport_expires: '2030-05-31',
    bloodtype: 'O',
  } as Transaction['user_profile'],
  emergency: { name: 'Rina Santoso (istri)', address: null, phone: '081234567890' },
  package: packageOf({
    hotel_mecca_address: 'Abraj Al Bait, King Abdul Aziz Rd, Makkah',
    hotel_mecca_ar: 'فندق بولمان زمزم مكة',
  }),
});
/**
 * Without guides the card must print a substitute text, while an empty hotel name must remove that
 * hotel altogether. The two kinds of gap are treated differently on purpose of the test below.
 */
const sparse = transactionOf({
  package: packageOf({ guides: [], hotel_medina: '' }),
});

type Answer = (req: SeenRequest) => Response;

/**
 * The same registration serves as store content and as the server's default answer, so the refresh
 * on opening changes nothing unless a test passes its own answer. Pass null to start with an empty
 * store.
 */
async function show(trx: Transaction | null, answer: () => Response = () => json(200, { data: trx }), other?: Answer) {
  fake.answerWith(async (req) => {
    // The card's refresh is told apart by the end of its URL; whatever else is requested, such as
    // a chat message, goes to other, or gets a 404 when the test expects none.
    if (req.url.endsWith('/users/me/transaction')) return answer();
    return other ? other(req) : json(404, { error: 'x' });
  });
  const navigation = fakeNavigation();
  // The store is filled before rendering, which is why the tests can read the card with getByText
  // and need not wait for the server.
  const store = await freshStore({ transaction: trx });
  const props = { navigation } as unknown as RootStackScreenProps<'PilgrimCard'>;
  await renderWithStore(<PilgrimCard {...props} />, store);
  return { navigation, store };
}

describe('Kartu Jamaah', () => {
  it('shows the full registration: passport, blood type, hotels with address and Arabic name, guides, contacts', async () => {
    await show(full);
    // getByText compares the whole text of an element, so the guides and the emergency contact are
    // written with the line break that joins them into one field. The expiry date 2030-05-31 must
    // appear as "31 Mei 2030".
    for (const text of [
      'Budi Santoso bin Ahmad', 'C1234567', '31 Mei 2030', 'Indonesia', 'O', 'Umrah Reguler 9 Hari', 'Keberangkatan Syawal',
      'Pullman Zamzam Makkah', 'فندق بولمان زمزم مكة', 'Abraj Al Bait, King Abdul Aziz Rd, Makkah', 'Anwar Al Madinah',
      'Ustadz Ahmad Fauzi\nUstadzah Siti Maryam', 'Rina Santoso (istri)\n081234567890', AppConfig.contact.emergency,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Foto jamaah')).toBeOnTheScreen();
  });

  it('says what a sparse registration lacks and leaves out what it does not have', async () => {
    await show(sparse);
    // The two places are the passport number and the emergency contact, which the pilgrim can fill
    // in; the guides have a different text.
    expect(screen.getAllByText('Belum diisi. Lengkapi di Data Formulir.')).toHaveLength(2);
    expect(screen.getByText('Belum ditentukan')).toBeOnTheScreen();
    expect(screen.getByLabelText('Belum ada foto')).toBeOnTheScreen();
    // queryByText returns null for a missing element, where getByText would throw. The labels are
    // tested because a row without a value must go together with its label.
    for (const absent of ['GOLONGAN DARAH', 'PASPOR BERLAKU SAMPAI', 'HOTEL MADINAH']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.getByText('HOTEL MAKKAH')).toBeOnTheScreen();
  });

  it('with nothing stored and no answer, says how to get the card', async () => {
    await show(null, () => {
      // Throwing inside the async answer rejects the request, as a phone without a connection
      // does, instead of producing an HTTP error status.
      throw new TypeError('Network request failed');
    });
    expect(await screen.findByText(/Buka aplikasi sekali dengan koneksi internet/)).toBeOnTheScreen();
    expect(screen.getByText(/^coba lagi$/i)).toBeOnTheScreen();
  });

  // The sparse case has no passport number and an empty Mecca hotel name. Both lines must
  // disappear, not stay behind as a label without a value, so its text has four lines where the
  // full one has six; the agency's number closes both.
  it.each([
    ['full', full, ['Jamaah PT Kestrova Tour & Travel', 'Nama: Budi Santoso bin Ahmad', 'Paspor: C1234567', 'Paket: Umrah Reguler 9 Hari (Keberangkatan Syawal)', 'Hotel Makkah: Pullman Zamzam Makkah']],
    ['sparse', transactionOf({ package: packageOf({ hotel_mecca: '' }) }), ['Jamaah PT Kestrova Tour & Travel', 'Nama: Budi Santoso', 'Paket: Umrah Reguler 9 Hari (Keberangkatan Syawal)']],
  ])('puts short plain text in the QR code (%s)', (_case, trx, lines) => {
    expect(cardQrText(cardFacts(trx))).toBe([...lines, `Agen 24 jam: ${AppConfig.contact.emergency}`].join('\n'));
  });
});

describe('Saya tersesat', () => {
  // Results set with mockResolvedValue and recorded calls would otherwise carry over from one test
  // to the next, and the check that the position was never requested would depend on test order.
  beforeEach(() => {
    jest.mocked(requestLocationPermission).mockReset();
    jest.mocked(getCurrentPosition).mockReset();
  });

  it('with the location refused says so and still offers the other three', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    const { navigation } = await show(full);
    await fireEvent.press(screen.getByLabelText('Saya tersesat'));
    await fireEvent.press(screen.getByLabelText('Kirim lokasi saya ke grup'));
    expect(await screen.findByText(SEND_TEXTS.denied)).toBeOnTheScreen();
    // A refused permission must end the attempt before the position is asked for.
    expect(getCurrentPosition).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Telepon agen'));
    expect(callNumber).toHaveBeenCalledWith(AppConfig.contact.emergency);
    await fireEvent.press(screen.getByLabelText('Chat dengan layanan pelanggan'));
    // The sheet is opened again before the last choice, so both screens are reached from it. The
    // phone call appears in no navigation call, since it goes to the dialer.
    await fireEvent.press(screen.getByLabelText('Saya tersesat'));
    await fireEvent.press(screen.getByLabelText('Tunjukkan ke petugas'));
    expect(navigation.navigate.mock.calls).toEqual([['LiveChatMain'], ['ShowToOfficer']]);
  });

  it('sends the text, then the position, to the group through the chat and tells when they arrived', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 21.4225, longitude: 39.8262 });
    const posted: unknown[] = [];
    // The undefined keeps the default answer for the registration. The chat sends multipart
    // bodies, so their parts are turned into an object, recorded, and echoed back as the stored
    // message with the sender's details added.
    const { store } = await show(full, undefined, (req) => {
      const body = req.body.kind === 'multipart' ? Object.fromEntries(req.body.parts) : {};
      posted.push(body);
      return json(200, { data: { ...body, sender_id: 17, sender_name: 'Budi Santoso', created_at: '2026-12-25T10:00:00Z' } });
    });
    await fireEvent.press(screen.getByLabelText('Saya tersesat'));
    await fireEvent.press(screen.getByLabelText('Kirim lokasi saya ke grup'));

    expect(await screen.findByText(SEND_TEXTS.sent)).toBeOnTheScreen();
    // The order matters: the plea comes first and the position second. The position travels as a
    // plain "latitude,longitude" string, so 21.4225 and 39.8262 become "21.4225,39.8262".
    expect(store.getState().conversations.map((m) => [m.type, m.message])).toEqual([
      ['text', HELP_TEXT],
      ['location', '21.4225,39.8262'],
    ]);
    // One request is expected for each of the two messages.
    await waitFor(() => expect(posted).toHaveLength(2));
  });

  it('says when the chat refused the messages', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 21.4225, longitude: 39.8262 });
    // Only the chat requests get the 500; the registration still loads, so the failure text can
    // come from nothing but the sending.
    await show(full, undefined, () => json(500, { error: 'Server error' }));
    await fireEvent.press(screen.getByLabelText('Saya tersesat'));
    await fireEvent.press(screen.getByLabelText('Kirim lokasi saya ke grup'));
    expect(await screen.findByText(SEND_TEXTS.failed)).toBeOnTheScreen();
  });

  it('says when the position cannot be had', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    // Permission is granted here and the position itself fails, which must give a different text
    // from a refusal.
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('timeout'));
    await show(full);
    await fireEvent.press(screen.getByLabelText('Saya tersesat'));
    await fireEvent.press(screen.getByLabelText('Kirim lokasi saya ke grup'));
    expect(await screen.findByText(SEND_TEXTS.noPosition)).toBeOnTheScreen();
  });
});

describe('the plea for an officer', () => {
  // Arabic inflects both the pilgrim's noun and the adjective for gender, so all four combinations
  // of journey and gender are listed. The Indonesian phrase depends on the journey alone, which is
  // why it repeats within each pair.
  it.each([
    [false, false, 'أنا معتمر إندونيسي', 'jamaah umrah'],
    [false, true, 'أنا معتمرة إندونيسية', 'jamaah umrah'],
    [true, false, 'أنا حاج إندونيسي', 'jamaah haji'],
    [true, true, 'أنا حاجة إندونيسية', 'jamaah haji'],
  ])('hajj %s, woman %s: "%s"', (hajj, female, arabic, indonesian) => {
    const texts = officerTexts({ agency: 'PT Kestrova Tour & Travel', hajj, female });
    expect(texts.arabic.startsWith(arabic)).toBe(true);
    // The Latin name is isolated left to right inside the Arabic sentence.
    expect(texts.arabic).toContain('\u2066PT Kestrova Tour & Travel\u2069.');
    expect(texts.indonesian).toContain(indonesian);
  });
});
