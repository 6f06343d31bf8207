/*
 * Renders the three equipment screens against a fake server and checks what a user sees and what
 * is sent. Each test first registers its answers by method and path, then shows a screen with a
 * fresh store and a fake navigation, and finally reads the screen, the recorded requests or the
 * mocked toast and alert. The fake server, the save handler and the mocks are shared by the tests,
 * so recorded mock calls are cleared before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { fakeNavigation, freshStore, packageOf, pilgrimOf, transactionOf } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { EquipmentDetails } from './EquipmentDetails';
import { EquipmentPilgrimsList } from './EquipmentPilgrimsList';
import { TransactionEquipments } from './TransactionEquipments';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-17');
// Jest lifts these mock calls above the imports, so the screens already receive the fakes when
// they load. The host components are replaced as well, because the factory stands for the whole
// module.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));

const fake = installFakeFetch();
/**
 * One quantity is text and the other a number, so both stored forms pass through the screens.
 */
const BUDI = pilgrimOf({ id: 41, transaction_id: 1, fullname: 'Budi Santoso', gender: 'm', equipments: { koper_bagasi: '1', seragam: 2 } });
/**
 * No equipment record at all, which has to read as nothing handed out.
 */
const AISYAH = pilgrimOf({ id: 42, transaction_id: 1, fullname: 'Aisyah Putri Santoso', gender: 'f', equipments: null });
const UMRAH = transactionOf({ id: 1, type: 'umrah' });

type Answers = Record<string, (req: SeenRequest) => Response>;

/**
 * Routes requests by keys such as "GET /pilgrims/41". A request without an entry gets a 404, so a
 * forgotten answer shows up as a failed load and not as a hanging test.
 */
function answer(answers: Answers) {
  fake.answerWith(async (req) => {
    // Drops whatever comes before the resource name, so the keys do not depend on the base
    // address. The query is not part of the pathname; tests that care about it read the recorded
    // request.
    const path = `${req.method} ${new URL(req.url).pathname.replace(/^.*?(\/(pilgrims|transactions))/, '$1')}`;
    return answers[path]?.(req) ?? json(404, { error: 'Tidak ditemukan.' });
  });
}

/**
 * The type parameter ties a screen to its own route params, so a test cannot pass the params of
 * another screen. The navigation is returned for checking where a press leads.
 */
async function show<R extends 'EquipmentPilgrimsList' | 'EquipmentDetails' | 'TransactionEquipments'>(
  Screen: (props: RootStackScreenProps<R>) => React.ReactNode,
  params: RootStackScreenProps<R>['route']['params'],
  level: 'equipments' | 'customer' = 'equipments',
) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { params } } as unknown as RootStackScreenProps<R>;
  await renderWithStore(<Screen {...props} />, await freshStore({ user: { level } }));
  return navigation;
}

// Clears recorded calls but keeps the implementations, so the save handler still answers 200 and
// the count of one save below holds whatever ran before.
beforeEach(() => jest.clearAllMocks());

describe('EquipmentPilgrimsList', () => {
  it('lists the group by name; a row opens that pilgrim', async () => {
    answer({ 'GET /pilgrims': () => json(200, { data: [AISYAH, BUDI] }) });
    const navigation = await show(EquipmentPilgrimsList, { packageId: 7 });
    await fireEvent.press(await screen.findByText('Budi Santoso'));
    expect(navigation.navigate).toHaveBeenCalledWith('EquipmentDetails', { id: 41 });
    expect(screen.getByText('Jamaah')).toBeOnTheScreen();
    // Sorting is asked of the server, so the query is what is checked here, not the order of the
    // rows.
    const query = new URL(fake.seen[0]!.url).searchParams;
    expect([query.get('package_id'), query.get('sort_by')]).toEqual(['7', 'fullname']);
  });

  it('a failed load offers to try again', async () => {
    answer({ 'GET /pilgrims': () => json(500, { error: 'x' }) });
    await show(EquipmentPilgrimsList, { packageId: 7 });
    expect(await screen.findByText('Gagal memuat jamaah grup ini.')).toBeOnTheScreen();
    expect(screen.getByText('COBA LAGI')).toBeOnTheScreen();
  });
});

describe('EquipmentDetails', () => {
  // Kept apart from the answers so that a test can read the saved body or replace a single reply.
  const put = jest.fn((_req: SeenRequest) => json(200, { data: BUDI }));
  const answers = (pilgrim = BUDI, trx = UMRAH): Answers => ({
    [`GET /pilgrims/${pilgrim.id}`]: () => json(200, { data: pilgrim }),
    [`GET /transactions/${trx.id}`]: () => json(200, { data: trx }),
    [`PUT /pilgrims/${pilgrim.id}`]: (req) => put(req),
  });

  // The row counts follow from the kit: a woman on plain umrah has three bags, two garments and
  // four common items, which makes 9. A cabin case makes 10, and a man's third garment makes 11.
  it.each([
    ['a woman on a plain umrah package', AISYAH, UMRAH, 9],
    ['a man on a plus umrah package', BUDI, transactionOf({ package: packageOf({ plus: true }) }), 11],
    ['a woman on a hajj package', AISYAH, transactionOf({ type: 'hajj' }), 10],
  ])('%s gets her or his kit', async (_, pilgrim, trx, rows) => {
    answer(answers(pilgrim, trx));
    await show(EquipmentDetails, { id: pilgrim.id });
    expect(await screen.findByText(pilgrim.fullname)).toBeOnTheScreen();
    // The pattern also matches an empty value, so fields with nothing stored are counted too.
    expect(screen.getAllByDisplayValue(/^\d*$/)).toHaveLength(rows);
  });

  it('shows the stored quantities and saves what was typed, digits only', async () => {
    answer(answers());
    await show(EquipmentDetails, { id: 41 });
    expect((await screen.findByLabelText('Koper Bagasi 26"')).props.value).toBe('1');
    expect(screen.getByLabelText('Seragam').props.value).toBe('2');
    expect(screen.getByLabelText('Buku Doa').props.value).toBe('');
    // The letter is dropped as it is typed: "1a" is saved as "1".
    await fireEvent.changeText(screen.getByLabelText('Buku Doa'), '1a');
    await fireEvent.press(screen.getByText('SIMPAN'));
    expect(put).toHaveBeenCalledTimes(1);
    const body = put.mock.calls[0]![0].body;
    // The whole kit is sent, not just the changed field. The stored number 2 goes out as the text
    // "2", and an untouched item as an empty string.
    expect(body).toEqual({ kind: 'json', value: { equipments: expect.objectContaining({ koper_bagasi: '1', seragam: '2', buku_doa: '1', goody_bag: '' }) } });
    expect(Object.keys((body as { value: { equipments: object } }).value.equipments)).toHaveLength(10);
    expect(showToast).toHaveBeenCalledWith('Berhasil disimpan.');
  });

  it('a failed save says so and keeps what was typed', async () => {
    // Replaces one reply only; later saves get the 200 again.
    put.mockImplementationOnce(() => json(500, { error: 'x' }));
    answer(answers());
    await show(EquipmentDetails, { id: 41 });
    await fireEvent.changeText(await screen.findByLabelText('Tas Sandal'), '3');
    await fireEvent.press(screen.getByText('SIMPAN'));
    expect(showAlert).toHaveBeenCalledWith('Gagal menyimpan.');
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Tas Sandal').props.value).toBe('3');
  });

  // The null gender matches no list, so the save button has to go along with the fields.
  it('a pilgrim without a gender has no kit to fill in', async () => {
    answer(answers(pilgrimOf({ id: 43, fullname: 'Tanpa Data', gender: null })));
    await show(EquipmentDetails, { id: 43 });
    expect(await screen.findByText('Daftar perlengkapan untuk jamaah ini belum tersedia.')).toBeOnTheScreen();
    expect(screen.queryByText('SIMPAN')).toBeNull();
  });
});

describe('TransactionEquipments', () => {
  it('a checklist per traveller: quantity and check mark, or "-"', async () => {
    answer({
      'GET /transactions/1': () => json(200, { data: UMRAH }),
      'GET /pilgrims': () => json(200, { data: [BUDI, AISYAH] }),
    });
    await show(TransactionEquipments, { id: 1 }, 'customer');
    const budi = within(await screen.findByLabelText('Budi Santoso'));
    expect(budi.getByLabelText('Seragam: 2')).toBeOnTheScreen();
    expect(budi.getByLabelText('Buku Doa: -')).toBeOnTheScreen();
    // Two marks, for the suitcase stored as "1" and the uniform stored as 2.
    expect(budi.getAllByTestId('handed-out')).toHaveLength(2);
    const aisyah = within(screen.getByLabelText('Aisyah Putri Santoso'));
    // Nine dashes are her full plain umrah kit, so a missing record still lists each item.
    expect(aisyah.getAllByText('-')).toHaveLength(9);
    expect(aisyah.queryByTestId('handed-out')).toBeNull();
    // Looked up by address, because the screen makes two requests and their order is not relied
    // on.
    expect(new URL(fake.seen.find((r) => r.url.includes('/pilgrims'))!.url).searchParams.get('transaction_id')).toBe('1');
  });

  // The pilgrims request succeeds here, so the message can come only from the refused
  // registration.
  it('a refused registration says so', async () => {
    answer({ 'GET /transactions/1': () => json(403, { error: 'x' }), 'GET /pilgrims': () => json(200, { data: [] }) });
    await show(TransactionEquipments, { id: 1 }, 'customer');
    expect(await screen.findByText('Anda tidak memiliki akses ke daftar perlengkapan ini.')).toBeOnTheScreen();
  });
});
