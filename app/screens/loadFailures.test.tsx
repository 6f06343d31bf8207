// Every screen that loads data, answered with a failure: it says why, offers "Coba lagi" where
// trying again can help, refuses without it, and never keeps spinning.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakeFetch, json } from '../api/fakeFetch.testing';
import { setTokenSource } from '../api/token';
import type { UserLevel } from '../api/types';
import { NO_CONNECTION } from '../ui/load';
import { About } from './content/About';
import { Agenda } from './content/Agenda';
import { Agents } from './directory/Agents';
import { GuideProfile } from './directory/GuideProfile';
import { PackageDetails } from './catalog/PackageDetails';
import { PackageRegistration } from './catalog/PackageRegistration';
import { ProgramDetails } from './catalog/ProgramDetails';
import { UserHistory } from './account/UserHistory';
import { Departures } from './staff/Departures';
import { EquipmentDetails } from './staff/EquipmentDetails';
import { EquipmentPilgrimsList } from './staff/EquipmentPilgrimsList';
import { TransactionEquipments } from './staff/TransactionEquipments';
import { Transactions } from './staff/Transactions';
import { Informations } from './trip/Informations';
import { MyPackage } from './trip/MyPackage';
import { PackageInfos } from './trip/PackageInfos';
import { PackageMembers } from './trip/PackageMembers';
import { PilgrimProfile } from './trip/PilgrimProfile';
import { TransactionRoomList } from './trip/TransactionRoomList';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeNavigation, freshStore, packageOf } from './trip/trip.testing';

setTokenSource(() => 'token-17');

const fake = installFakeFetch();

// Each screen declares its own route props; one fake navigation and route stand in for all of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * `subject` names the record in the screen's own failure texts; `fixed` is the one text of a
 * screen that says the same whatever the reason.
 */
type Case = { name: string; Screen: Screen; params?: object; level?: UserLevel } & ({ subject: string } | { fixed: string });

/**
 * One package serves two rows: its `program` is the item for `ProgramDetails`, and the package
 * itself is the item for `PackageRegistration`.
 */
const pkg = packageOf();
/**
 * `params` becomes the screen's `route.params`, and `level` is the signed-in user's level, with
 * `customer` as the default. A new row needs either `subject` or `fixed`, and that choice also
 * decides whether the 403 test runs for it.
 */
const cases: Case[] = [
  { name: 'PilgrimProfile', Screen: PilgrimProfile, params: { id: 1 }, subject: 'profil jamaah ini' },
  { name: 'TransactionRoomList', Screen: TransactionRoomList, params: { id: 1, trxId: 1 }, subject: 'daftar kamar ini' },
  { name: 'PackageMembers', Screen: PackageMembers, params: { packageId: 1 }, level: 'guide', subject: 'anggota grup ini' },
  { name: 'PackageInfos', Screen: PackageInfos, params: { packageId: 1 }, level: 'guide', subject: 'pengumuman grup ini' },
  { name: 'UserHistory', Screen: UserHistory, subject: 'riwayat perjalanan' },
  { name: 'Departures', Screen: Departures, level: 'admin', subject: 'grup keberangkatan' },
  { name: 'Agents', Screen: Agents, subject: 'daftar agen' },
  { name: 'GuideProfile', Screen: GuideProfile, params: { id: 1 }, subject: 'pembimbing ini' },
  { name: 'EquipmentPilgrimsList', Screen: EquipmentPilgrimsList, params: { packageId: 1 }, subject: 'jamaah grup ini' },
  { name: 'TransactionEquipments', Screen: TransactionEquipments, params: { id: 1 }, subject: 'daftar perlengkapan ini' },
  { name: 'EquipmentDetails', Screen: EquipmentDetails, params: { id: 1 }, subject: 'jamaah ini' },
  { name: 'Agenda', Screen: Agenda, subject: 'agenda' },
  { name: 'About', Screen: About, subject: 'profil perusahaan' },
  { name: 'ProgramDetails', Screen: ProgramDetails, params: { item: pkg.program }, subject: 'program ini' },
  { name: 'PackageDetails', Screen: PackageDetails, params: { packageId: 1 }, subject: 'paket ini' },
  { name: 'PackageRegistration', Screen: PackageRegistration, params: { item: pkg, option: 'quad' }, subject: 'syarat & ketentuan' },
  { name: 'Transactions', Screen: Transactions, level: 'agent', fixed: 'Gagal memuat daftar pendaftaran.' },
  { name: 'MyPackage', Screen: MyPackage, fixed: 'Data paket Anda belum dapat dimuat.' },
  { name: 'Informations', Screen: Informations, fixed: 'Pengumuman belum dapat dimuat.' },
];

/**
 * The keys double as the names of the failures. `500` and `403` are numbers in `keyof typeof
 * failWith`, so they can be compared with `=== 403` and used in the test titles.
 */
const failWith = {
  500: async () => json(500, { error: 'Server error' }),
  // Throws instead of answering, as `fetch` does when the server cannot be reached. The screens
  // must tell this apart from a 500.
  network: async (): Promise<Response> => {
    throw new TypeError('Network request failed');
  },
  403: async () => json(403, { error: 'Tidak diizinkan.' }),
};

/**
 * Renders one screen under one kind of failure. The failure is set before the render, so the very
 * first load already meets it, and it stays in force for later retries.
 */
async function show({ Screen, params, level }: Case, failure: keyof typeof failWith) {
  fake.answerWith(failWith[failure]);
  const navigation = fakeNavigation();
  const store = await freshStore({ user: { level: level ?? 'customer' } });
  await renderWithStore(<Screen navigation={navigation} rootNavigation={navigation} route={{ params }} />, store);
}

/**
 * Gives the text a screen must show. With the subject `agenda`, a 500 gives "Gagal memuat
 * agenda.", a 403 gives "Anda tidak memiliki akses ke agenda.", and a lost connection gives the
 * shared `NO_CONNECTION`, which names no subject. The parameter is the whole case; its field of
 * the same name is the words for the record.
 */
const expected = (subject: Case, failure: keyof typeof failWith) => {
  // Checked first, since a screen with one fixed text shows it for a lost connection too.
  if ('fixed' in subject) return subject.fixed;
  if (failure === 'network') return NO_CONNECTION;
  if (failure === 403) return `Anda tidak memiliki akses ke ${subject.subject}.`;
  return `Gagal memuat ${subject.subject}.`;
};

describe.each(cases)('$name', (subject) => {
  // `as const` keeps 500 and `'network'` as literal types, which `show` and `expected` require.
  it.each([500, 'network'] as const)('says why on %s and loads again on "Coba lagi"', async (failure) => {
    await show(subject, failure);
    expect(await screen.findByText(expected(subject, failure))).toBeOnTheScreen();
    // Checked after the failure text has appeared, so a spinner found now would be one left
    // standing beside the message.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Taken just before the press. The check afterwards asks for growth and not for a fixed
    // number, so it holds however many requests a screen makes per load.
    const asked = fake.seen.length;
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(fake.seen.length).toBeGreaterThan(asked);
    // The retry fails in the same way, so the message has to be there again after it.
    expect(await screen.findByText(expected(subject, failure))).toBeOnTheScreen();
  });

  // Decided while the tests are being registered: `Transactions`, `MyPackage` and `Informations`
  // have a fixed text and get no 403 test.
  if ('subject' in subject) {
    it('refuses a 403 without "Coba lagi"', async () => {
      await show(subject, 403);
      // The expected text is the screen's own wording and not the "Tidak diizinkan." from the
      // response body.
      expect(await screen.findByText(expected(subject, 403))).toBeOnTheScreen();
      // Asking again would not change a missing permission, so the button must be absent.
      expect(screen.queryByText('COBA LAGI')).toBeNull();
      expect(screen.queryByLabelText('Memuat')).toBeNull();
    });
  }
});
