/*
 * Tests the edit form from the outside: it types and presses as a user would, then checks which
 * requests went out, in which order and with which body. Alerts, toasts, the picture picker and
 * the scroll measurement are mocked, while the store and the form are real and the server is a
 * fake that records requests. show() renders the screen with a stored registration and lets a test
 * replace single replies by method and path. The last group calls the navigation listener directly
 * to check when leaving asks first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import type { RegisteredProfile, Relative } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { confirmAlert, showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';
import { TransactionEdit } from './TransactionEdit';
import { fakeNavigation, freshStore, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-17');
// Jest lifts these mock calls above the imports, so the screen gets the mocks when it loads.
// confirmAlert answers yes unless a test sets another answer.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), confirmAlert: jest.fn(async () => true), AlertHost: () => null }));
// There is no real layout in the test, so a field's offset is fixed at 300; the scroll test counts
// on this number.
jest.mock('../../ui/form/measure', () => ({ offsetWithin: jest.fn(async () => 300) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Returns nothing by default, so a test that presses an upload button has to supply the picture
// first.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const fake = installFakeFetch();

/**
 * The room stands for something the server stores with a relative and the tests never type; it
 * must come back unchanged in the save. The cast admits this extra key.
 */
const AISYAH = {
  fullname: 'Aisyah Putri Santoso', birthplace: 'Bandung', birthdate: '2006-05-22', gender: 'f', relation: 'Anak', phone: '081322119988',
  passport_number: 'C4471029', passport_origin: 'Kantor Imigrasi Bandung', passport_issued: '2023-02-10', passport_expires: '2033-02-10',
  photo: null, room: '204',
} as Relative;
/**
 * Two relatives with the same data but other names, so that a test can tell which of them was
 * dropped or edited. The stored pictures are URLs, which a save must not send back.
 */
const OWN = transactionOf({
  id: 1,
  user_profile: {
    id_number: '3273011203780004', fullname: 'Budi Santoso', title: 'mr', fathername: 'Slamet Santoso', birthplace: 'Bandung', birthdate: '1975-03-14',
    address: 'Jl. Dago No. 12', village: 'Dago', district: 'Coblong', city: 'Kota Bandung', province: 'Jawa Barat', phone: '022-2031456',
    mobile: '081710000017', married: true, photo_id: 'https://cdn/ktp.jpg',
  } as RegisteredProfile,
  relatives: [AISYAH, { ...AISYAH, fullname: 'Rudi Santoso', relation: 'Adik' }],
  emergency: { name: 'Sri Lestari', address: 'Jl. Cihampelas No. 21', phone: '081322114455' },
  photo: 'https://cdn/budi.jpg',
});

type Reply = (req: SeenRequest) => Response;
/**
 * Replies are keyed like 'PUT /transactions/1'. mockClear forgets the calls of earlier tests but
 * keeps the mocks' default answers.
 */
async function show(replies: Record<string, Reply> = {}) {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  fake.answerWith(async (req) => {
    // Drops everything up to and including '/api', so the keys do not depend on the configured
    // host: a path ending in '/api/upload' becomes '/upload'.
    const key = `${req.method} ${new URL(req.url).pathname.replace(/^.*\/api/, '')}`;
    // The reload gets the stored registration again, and any other request without a reply of its
    // own simply succeeds.
    return (replies[key] ?? (() => json(200, { data: key === 'GET /users/me/transaction' ? OWN : 'ok' })))(req);
  });
  const navigation = fakeNavigation();
  const props = { navigation, route: { params: undefined } } as unknown as RootStackScreenProps<'TransactionEdit'>;
  await renderWithStore(<TransactionEdit {...props} />, await freshStore({ transaction: OWN }));
  return navigation;
}

/**
 * Method and path of each request in the order sent, in the same form as the reply keys.
 */
const requests = () => fake.seen.map((req) => `${req.method} ${new URL(req.url).pathname.replace(/^.*\/api/, '')}`);
/**
 * Null when no PUT went out or its body was not JSON, so a check on the contents fails plainly in
 * that case.
 */
const sentBody = () => {
  const put = fake.seen.find((req) => req.method === 'PUT');
  return put?.body.kind === 'json' ? (put.body.value as Record<string, unknown>) : null;
};
// The emergency contact has an input of the same name; the dialog's comes last.
const relativePhone = () => screen.getAllByLabelText('Nomor Telepon / HP').at(-1)!;
const save = () => fireEvent.press(screen.getByText('SIMPAN'));
/**
 * The entries exist only while a menu is open, so the row's menu has to be pressed first. 'Edit'
 * and 'Hapus' are then found by text alone.
 */
const rowMenu = async (name: string, entry: 'Edit' | 'Hapus') => {
  await fireEvent.press(screen.getByLabelText(`Menu ${name}`));
  await fireEvent.press(screen.getByText(entry));
};

describe('TransactionEdit', () => {
  it('saves the form as it stands: dates in wire form, no picture key, then reloads the registration', async () => {
    await show();
    expect(screen.getByDisplayValue('Budi Santoso')).toBeOnTheScreen();
    expect(screen.getByText('14/03/1975')).toBeOnTheScreen();
    // The registration's own labels, the required ones marked.
    for (const label of ['NOMOR KTP *', 'TITEL *', 'NAMA AYAH KANDUNG *', 'NOMOR HP *', 'NAMA PANGGILAN']) expect(screen.getByText(label)).toBeOnTheScreen();
    await save();
    // The exact list also proves that no upload happened: the stored pictures are URLs and were
    // not picked anew.
    expect(requests()).toEqual(['PUT /transactions/1', 'GET /users/me/transaction']);
    const body = sentBody();
    expect(body).toMatchObject({ fullname: 'Budi Santoso', birthdate: '1975-03-14', married: true, emergency: { name: 'Sri Lestari' } });
    // Checks both relatives, so that neither their dates nor the key the form does not know is
    // lost on the way.
    expect((body?.relatives as (Relative & { room: string })[]).map((r) => [r.birthdate, r.room])).toEqual([
      ['2006-05-22', '204'],
      ['2006-05-22', '204'],
    ]);
    // Leaving a picture key out is how an unchanged picture is sent; no key may be there, not even
    // an empty one.
    expect(Object.keys(body ?? {}).filter((key) => key.startsWith('photo'))).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Berhasil disimpan.');
  });

  it('"Hapus" drops a relative from what is sent, and nothing is sent before "Simpan"', async () => {
    await show();
    await rowMenu('Aisyah Putri Santoso', 'Hapus');
    expect(screen.queryByText('Aisyah Putri Santoso')).toBeNull();
    // The removal lives in the form's state until the save, which sends the whole remaining list.
    expect(fake.seen).toHaveLength(0);
    await save();
    expect((sentBody()?.relatives as Relative[]).map((r) => r.fullname)).toEqual(['Rudi Santoso']);
  });

  it('editing a relative with the phone cleared is refused and the dialog stays; a valid edit is merged', async () => {
    await show();
    await rowMenu('Rudi Santoso', 'Edit');
    expect(screen.getByText('EDIT KELUARGA')).toBeOnTheScreen();
    // The dialog's own, beside the personal data's.
    expect(screen.getAllByText('NAMA LENGKAP *')).toHaveLength(2);
    await fireEvent.changeText(relativePhone(), '');
    await fireEvent.press(screen.getByLabelText('Simpan keluarga'));
    expect(showAlert).toHaveBeenCalledWith('Pastikan semua kolom sudah terisi.');
    expect(screen.getByText('EDIT KELUARGA')).toBeOnTheScreen();
    // Looks inside the field's own box, so a message standing under some other field would not
    // pass. It is a function because the tree is searched anew after each change.
    const phoneBox = () => within(screen.getByText('NOMOR TELEPON / HP *').parent as never);
    expect(phoneBox().getByText('Wajib diisi.')).toBeOnTheScreen();
    // Four digits: the field is no longer empty, so the refusal now comes from the length rule.
    await fireEvent.changeText(relativePhone(), '0811');
    await fireEvent.press(screen.getByLabelText('Simpan keluarga'));
    expect(showAlert).toHaveBeenLastCalledWith('Nomor telepon harus 8–15 digit.');
    expect(phoneBox().getByText('Nomor telepon harus 8–15 digit.')).toBeOnTheScreen();

    await fireEvent.changeText(relativePhone(), '081100001111');
    await fireEvent.press(screen.getByLabelText('Simpan keluarga'));
    expect(screen.queryByText('EDIT KELUARGA')).toBeNull();
    await save();
    // Index 1 is still Rudi, so the edit replaced the entry in place. Room and birth date were not
    // typed and come from the stored relative.
    expect((sentBody()?.relatives as Relative[])[1]).toMatchObject({ fullname: 'Rudi Santoso', phone: '081100001111', room: '204', birthdate: '2006-05-22' });
  });

  it('a new picture goes up first and travels as its URL', async () => {
    // Answers one call only; the picker then returns nothing again.
    jest.mocked(pickImage).mockResolvedValueOnce({ path: 'file:///paspor.jpg', mime: 'image/jpeg' });
    await show({ 'POST /upload': () => json(200, { data: 'https://cdn/paspor.jpg' }) });
    // The buttons follow the order of the photo cards: 0 is the portrait, 1 the identity card, 2
    // the passport.
    await fireEvent.press(screen.getAllByText('UNGGAH FOTO')[2]);
    expect(pickImage).toHaveBeenLastCalledWith({ maxWidth: 640, maxHeight: 640 });
    await save();
    // The upload must come first because the PUT carries the URL it returns.
    expect(requests()).toEqual(['POST /upload', 'PUT /transactions/1', 'GET /users/me/transaction']);
    expect(sentBody()).toMatchObject({ photo_passport: 'https://cdn/paspor.jpg' });
    // Only the replaced picture is named in the body; the two others are left out.
    expect(Object.keys(sentBody() ?? {}).filter((key) => key.startsWith('photo'))).toEqual(['photo_passport']);
  });

  it('a failed upload sends nothing and says so', async () => {
    jest.mocked(pickImage).mockResolvedValueOnce({ path: 'file:///foto.jpg', mime: 'image/jpeg' });
    await show({ 'POST /upload': () => json(422, { error: { image: ['Berkas terlalu besar.'] } }) });
    await fireEvent.press(screen.getAllByText('UNGGAH FOTO')[0]);
    // The portrait card asks for a fixed 300 by 400 crop, the 3 x 4 ratio, unlike the other cards,
    // which give only a maximum size.
    expect(pickImage).toHaveBeenLastCalledWith({ width: 300, height: 400, maxWidth: 300, maxHeight: 400 });
    await save();
    // Neither the PUT nor the reload follows, so the stored registration stays as it was.
    expect(requests()).toEqual(['POST /upload']);
    // The server's message is keyed 'image', which is no field of this form, so the general text
    // is shown instead.
    expect(showAlert).toHaveBeenCalledWith('Terjadi kesalahan. Mohon ulangi lagi nanti');
  });

  it('a refused save shows the server\'s messages under their fields', async () => {
    await show({ 'PUT /transactions/1': () => json(422, { error: { fullname: ['Nama lengkap wajib diisi.'] } }) });
    await save();
    expect(await screen.findByText('Nama lengkap wajib diisi.')).toBeOnTheScreen();
    // The same message appears in the alert and under the field, as the name is a field of this
    // form.
    expect(showAlert).toHaveBeenCalledWith('Nama lengkap wajib diisi.');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Each case gives the texts to type by field label, the expected alert, and the message expected
  // under each field. In the second case the NIK has 15 digits and the mobile number 4: both
  // fields are marked, but the alert gives the first message.
  it.each<[string, Record<string, string>, string, [string, string][]]>([
    ['a name emptied', { 'Nama Lengkap *': '' }, 'Pastikan semua kolom yang bertanda (*) sudah diisi.', [['Nama Lengkap *', 'Wajib diisi.']]],
    ['a 15-digit NIK and a short mobile', { 'Nomor KTP *': '327301120378000', 'Nomor HP *': '0817' }, 'NIK harus 16 digit.', [
      ['Nomor KTP *', 'NIK harus 16 digit.'],
      ['Nomor HP *', 'Nomor telepon harus 8–15 digit.'],
    ]],
  ])('%s is marked and scrolled to before anything is sent', async (_case, typed, alert, marked) => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo as jest.Mock);
    // The mock sits on the prototype and is shared by all scroll views and tests, so earlier calls
    // must be forgotten.
    scrollTo.mockClear();
    await show();
    for (const [label, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByLabelText(label), text);
    await save();
    expect(showAlert).toHaveBeenCalledWith(alert);
    for (const [label, message] of marked) {
      // The input is found by its label as written, but the visible label is in capitals, hence
      // toUpperCase.
      const box = screen.getByText(label.toUpperCase()).parent;
      expect(within(box as never).getByText(message)).toBeOnTheScreen();
    }
    expect(requests()).toEqual([]);
    // The mocked offset of 300 less a margin of 16 gives 284. The offset is measured
    // asynchronously, so the scroll may come after the press has returned.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 300 - 16, animated: true }));
  });

  describe('leaving', () => {
    // Plays the part of the navigator: takes the beforeRemove listener the screen registered and
    // calls it with a made-up event. The event is returned so that a test can see whether leaving
    // was held back.
    const leave = async (navigation: ReturnType<typeof fakeNavigation>) => {
      type Listener = (event: { preventDefault(): void; data: { action: object } }) => void;
      const calls = jest.mocked(navigation.addListener).mock.calls as unknown as [string, Listener][];
      const listener = calls.find(([type]) => type === 'beforeRemove')?.[1] as Listener;
      const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
      // act waits for the question's answer and what follows from it, so the checks come after the
      // decision.
      await act(async () => listener(event));
      return event;
    };

    // show() does not clear this mock, so the questions of earlier tests are forgotten here.
    beforeEach(() => jest.mocked(confirmAlert).mockClear());

    it('with nothing changed goes without a question', async () => {
      const navigation = await show();
      const event = await leave(navigation);
      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(confirmAlert).not.toHaveBeenCalled();
    });

    it.each([
      ['"Tinggalkan" leaves', true],
      ['"Batal" stays', false],
    ])('with an edit asks first: %s', async (_case, answer) => {
      jest.mocked(confirmAlert).mockResolvedValueOnce(answer);
      const navigation = await show();
      await fireEvent.changeText(screen.getByLabelText('Nama Panggilan'), 'Budi');
      const event = await leave(navigation);
      // Leaving is held back in both cases, since the answer is not known yet when the event
      // arrives.
      expect(event.preventDefault).toHaveBeenCalled();
      expect(confirmAlert).toHaveBeenCalledWith('Perubahan belum disimpan. Tinggalkan halaman ini?', { confirm: 'Tinggalkan', cancel: 'Batal' });
      // A yes sends the very action that was held back, so the user ends up where they were
      // heading.
      if (answer) expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
      else expect(navigation.dispatch).not.toHaveBeenCalled();
    });

    it.each([
      ['a refused save still asks', 500, true],
      ['a successful save goes without a question', 200, false],
    ])('after an edit, %s', async (_case, status, asks) => {
      // The status decides the body as well: 200 brings data, 500 an error.
      const navigation = await show({ 'PUT /transactions/1': () => json(status, status === 200 ? { data: 'ok' } : { error: 'Terjadi kesalahan pada server.' }) });
      await fireEvent.changeText(screen.getByLabelText('Nama Panggilan'), 'Budi');
      await save();
      expect(showToast).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
      // The edit is still in the form in both cases. Only the successful save makes it the new
      // starting point, so only the refused one holds the user back.
      expect((await leave(navigation)).preventDefault).toHaveBeenCalledTimes(asks ? 1 : 0);
    });
  });
});
