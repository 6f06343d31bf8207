/*
 * Tests the profile screen of one pilgrim by rendering it for id 42 with a chosen server answer.
 * Covered are how full and sparse records are worded, the refusal for a pilgrim of another group,
 * and a retry after an unreadable answer. The answer is a function called anew for each request,
 * so a test can change it between the first load and the retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json, text } from '../../api/fakeFetch.testing';
import type { Pilgrim } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { PilgrimProfile } from './PilgrimProfile';
import { fakeNavigation, freshStore, pilgrimOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

// The bearer token is read from the app's own store, which these tests do not build.
setTokenSource(() => 'token-17');

const fake = installFakeFetch();

/**
 * Sets the answer before rendering, since the screen requests the pilgrim on opening. The store
 * needs no special content, as the pilgrim arrives by request.
 */
async function show(answer: () => Response) {
  fake.answerWith(async () => answer());
  const props = { navigation: fakeNavigation(), route: { params: { id: 42 } } } as unknown as RootStackScreenProps<'PilgrimProfile'>;
  await renderWithStore(<PilgrimProfile {...props} />, await freshStore());
}

/**
 * The rows expected for every record, however sparse: a missing value must not remove its title.
 */
const TITLES = ['Nama Lengkap', 'Jenis Kelamin', 'Tempat / Tanggal Lahir', 'Alamat', 'Nomor Telepon'];

describe('PilgrimProfile', () => {
  // The place and date of birth share one row. With both it reads "Bandung, 22 Mei 2006"; without
  // a place only "14 Maret 1975" remains, with no leading comma. Null and the empty string both
  // count as missing and show "-".
  it.each<[string, Partial<Pilgrim>, string[]]>([
    [
      'a full record',
      { fullname: 'Aisyah Putri Santoso', gender: 'f', birthplace: 'Bandung', birthdate: '2006-05-22', address: 'Jl. Cihampelas No. 21', phone: '081322119988' },
      ['Perempuan', 'Bandung, 22 Mei 2006', 'Jl. Cihampelas No. 21', '081322119988'],
    ],
    ['a male pilgrim without birthplace', { gender: 'm', birthplace: null, birthdate: '1975-03-14' }, ['Laki-laki', '14 Maret 1975']],
    ['a sparse record', { gender: '', birthplace: '', birthdate: null, address: '', phone: null }, ['-', '-', '-', '-']],
  ])('%s', async (_case, fields, subtitles) => {
    await show(() => json(200, { data: pilgrimOf({ id: 42, ...fields }) }));
    expect(await screen.findByText('Nama Lengkap')).toBeOnTheScreen();
    for (const title of TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
    // The same text can occur several times, as "-" does in the sparse record, and getByText would
    // throw on more than one match.
    for (const subtitle of subtitles) expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
    expect(fake.last().url).toMatch(/\/pilgrims\/42$/);
  });

  it('a pilgrim of another group is refused with a clear message', async () => {
    await show(() => json(403, { error: 'Tidak diizinkan.' }));
    expect(await screen.findByText('Anda tidak memiliki akses ke profil jamaah ini.')).toBeOnTheScreen();
    // Besides the message, no row of personal data may appear after a refusal.
    expect(screen.queryByText('Nama Lengkap')).toBeNull();
  });

  it('an unreadable answer can be tried again', async () => {
    let up = false;
    // The variable is read at each request, so setting it to true changes what the retry receives
    // without rendering again. The first answer is plain text with status 502, not the JSON the
    // API normally gives.
    await show(() => (up ? json(200, { data: pilgrimOf({ id: 42, fullname: 'Hasan Basri' }) }) : text(502, 'Bad Gateway')));
    expect(await screen.findByText('Gagal memuat profil jamaah ini.')).toBeOnTheScreen();
    up = true;
    await fireEvent.press(screen.getByText('COBA LAGI'));
    // The name is expected twice, once under the photo and once in the full name row.
    expect(await screen.findAllByText('Hasan Basri')).toHaveLength(2);
  });
});
