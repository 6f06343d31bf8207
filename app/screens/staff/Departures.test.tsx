/*
 * Renders the departures screen with a real store and a fake fetch, and checks what a user of a
 * given level sees and can press. Each test goes through one helper that sets the server's answer,
 * signs a user in and mounts the screen; some then swap the answer to drive a later request, such
 * as a search or a retry. The fake is shared by the whole file, so its answer has to be set before
 * the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { UserLevel } from '../../api/types';
import type { TabScreenProps } from '../../navigation/types';
import { fakeNavigation, freshStore, packageOf, transactionOf } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { Departures } from './Departures';
import { setTokenSource } from '../../api/token';

// Runs while the module loads, so a token is in place before the first test renders anything.
setTokenSource(() => 'token-17');

const fake = installFakeFetch();
/**
 * The dates lie far from the present on both sides, so the expected statuses do not shift from day
 * to day: the 2099 group is still to come and the 2020 one is over.
 */
const GROUPS = [
  packageOf({ id: 4, title: 'Umrah Plus Istanbul', date_start: '2099-01-27', date_end: '2099-02-07' }),
  packageOf({ id: 8, title: 'Umrah Akhir Tahun', date_start: '2020-05-07', date_end: '2020-05-15' }),
];

// The signed-in user's registrations: an agent's confirmed one on the Istanbul group lets him into it.
const MINE = [transactionOf({ id: 30, package_id: 4, confirmed: true }), transactionOf({ id: 31, package_id: 8, confirmed: false })];

/**
 * Mounts the screen for one user level and returns the fake navigation, so a test can check where
 * a press led. Passing undefined as the answer picks the default with both groups, which lets a
 * test set only the third argument.
 */
async function show(level: UserLevel, answer: () => Response = () => json(200, { data: GROUPS }), verified = true) {
  // Requests are told apart by the end of their path, so query parameters do not matter: a path
  // ending in /transactions gets the registrations, and anything else gets the answer the test
  // chose.
  fake.answerWith(async (req) => (new URL(req.url).pathname.endsWith('/transactions') ? json(200, { data: MINE }) : answer()));
  const rootNavigation = fakeNavigation();
  // The cast is enough because rootNavigation is the one prop the screen takes.
  const props = { rootNavigation } as unknown as TabScreenProps<'Departures'>;
  await renderWithStore(<Departures {...props} />, await freshStore({ user: { level, verified } }));
  return rootNavigation;
}

/**
 * Anchored at both ends, so it matches a shortcut's whole caption and passes over titles, dates
 * and statuses on the same card.
 */
const CAPTION = /^(Itinerari|Jamaah|Obrolan|Informasi|Perlengkapan)$/;
/**
 * Narrows a query to one card, which is needed because both cards carry the same captions. A
 * card's label is exactly its title, while the short row above the list has a longer label and is
 * not matched.
 */
const card = (title: string) => within(screen.getByLabelText(title));

describe('Departures', () => {
  it('lists the groups newest first, with dates, status and the admin shortcuts', async () => {
    const navigation = await show('admin');
    expect(await screen.findByText('Umrah Plus Istanbul')).toBeOnTheScreen();
    // The fake returns its groups in a fixed order whatever is asked, so the sorting is checked on
    // the request rather than on the rows.
    expect(new URL(fake.last().url).searchParams.get('sort_by')).toBe('-date_start');
    expect(card('Umrah Plus Istanbul').getByText('27 Januari 2099 - 7 Februari 2099')).toBeOnTheScreen();
    expect(card('Umrah Plus Istanbul').getByText('Akan datang')).toBeOnTheScreen();
    expect(card('Umrah Akhir Tahun').getByText('Selesai')).toBeOnTheScreen();
    // Compares the captions as an ordered list, so a shortcut that is added, dropped or moved
    // fails the test.
    expect(card('Umrah Plus Istanbul').getAllByText(CAPTION).map((t) => t.props.children)).toEqual([
      'Itinerari', 'Jamaah', 'Obrolan', 'Informasi', 'Perlengkapan',
    ]);
    // Presses the shortcut on the second card, so the id 8 shows that the card passes its own
    // group and not the first one.
    await fireEvent.press(card('Umrah Akhir Tahun').getByText('Perlengkapan'));
    expect(navigation.navigate).toHaveBeenCalledWith('EquipmentPilgrimsList', { packageId: 8 });
  });

  it.each([
    ['agent', 3, 'Informasi'],
    ['equipments', 3, 'Obrolan'],
    ['marketing', 4, 'Perlengkapan'],
  ] as const)('a %s card has %s shortcuts and no "%s"', async (level, count, missing) => {
    await show(level);
    await screen.findByText('Umrah Plus Istanbul');
    expect(card('Umrah Plus Istanbul').getAllByRole('button')).toHaveLength(count);
    expect(card('Umrah Plus Istanbul').queryByText(missing)).toBeNull();
  });

  it.each([
    ['a group without a confirmed registration of his', true, 'Umrah Akhir Tahun'],
    ['any group while he is not verified', false, 'Umrah Plus Istanbul'],
  ] as const)('an agent is offered only the itinerary of %s', async (_, verified, title) => {
    await show('agent', undefined, verified);
    await screen.findByText(title);
    // Only once his registrations are in does the card know; before that it offers the itinerary too.
    await waitFor(() => expect(fake.seen.some((req) => new URL(req.url).pathname.endsWith('/transactions'))).toBe(true));
    // An empty act lets promise work that is already queued finish, so the check below reads the
    // screen after the reply and not just after the request was sent.
    await act(async () => undefined);
    expect(card(title).getAllByText(CAPTION).map((t) => t.props.children)).toEqual(['Itinerari']);
  });

  // The last value of each row says whether the pilgrim's group should turn up, so one test body
  // covers both the answered search and the 404.
  it.each([
    ['finds a group by a pilgrim in it and names him', () => json(200, { data: [{ package_id: 8, fullnames: ['Budi Santoso'] }] }), true],
    ['finds by group name only where the search by pilgrim is not offered', () => json(404, { error: 'Tidak ditemukan.' }), false],
  ] as const)('the search %s', async (_, pilgrimAnswer, found) => {
    await show('admin', () => json(200, { data: GROUPS }));
    await screen.findByText('Umrah Plus Istanbul');
    // Swapped only after the list is on screen, so the first load is not affected and only the
    // search sees the new answer.
    fake.answerWith(async (req) => (new URL(req.url).pathname.endsWith('/pilgrim-search') ? pilgrimAnswer() : json(200, { data: GROUPS })));
    await fireEvent.changeText(screen.getByLabelText('Cari grup keberangkatan'), 'budi');
    const today = within(screen.getByTestId('departures-today'));
    await waitFor(() => expect(fake.seen.some((req) => req.url.includes('/pilgrim-search?name=budi'))).toBe(true));
    await act(async () => undefined);
    // Each line turns "is it there" into a boolean and compares it with the expected one. The
    // third line tests for null instead, because the "no such group" text should be missing
    // exactly when the group is found.
    expect(today.queryByText('Jamaah: Budi Santoso') !== null).toBe(found);
    expect(today.queryByText('Umrah Akhir Tahun · Selesai') !== null).toBe(found);
    expect(today.queryByText('Tidak ada grup dengan nama itu.') === null).toBe(found);
    // The group's own name is still found either way.
    await fireEvent.changeText(screen.getByLabelText('Cari grup keberangkatan'), 'istanbul');
    expect(today.getByText('Umrah Plus Istanbul · Akan datang')).toBeOnTheScreen();
  });

  it('does not say "not found" while the search by pilgrim is still asked', async () => {
    await show('admin', () => json(200, { data: GROUPS }));
    await screen.findByText('Umrah Plus Istanbul');
    // Starts as a function that does nothing and is replaced by the promise's resolver when the
    // search request comes in, which lets the test hold the reply back as long as it needs.
    let answer: (response: Response) => void = () => undefined;
    fake.answerWith(async (req) =>
      new URL(req.url).pathname.endsWith('/pilgrim-search') ? new Promise<Response>((resolve) => (answer = resolve)) : json(200, { data: GROUPS }),
    );
    await fireEvent.changeText(screen.getByLabelText('Cari grup keberangkatan'), 'siti');
    const today = within(screen.getByTestId('departures-today'));
    // The request must have been made before the answer is given; until then the resolver is still
    // the empty function and calling it would release nothing.
    await waitFor(() => expect(fake.seen.some((req) => req.url.includes('/pilgrim-search?name=siti'))).toBe(true));
    expect(today.getByText('Mencari nama jamaah…')).toBeOnTheScreen();
    expect(today.queryByText('Tidak ada grup dengan nama itu.')).toBeNull();

    await act(async () => answer(json(200, { data: [] })));
    expect(await today.findByText('Tidak ada grup dengan nama itu.')).toBeOnTheScreen();
    expect(today.queryByText('Mencari nama jamaah…')).toBeNull();
  });

  it('says so when there is no group', async () => {
    await show('admin', () => json(200, { data: [] }));
    expect(await screen.findByText('Belum ada grup keberangkatan.')).toBeOnTheScreen();
  });

  it('a failed load offers to try again', async () => {
    await show('admin', () => json(500, { error: 'Kesalahan server.' }));
    expect(await screen.findByText('Gagal memuat grup keberangkatan.')).toBeOnTheScreen();
    // The working answer has to be in place before the retry is pressed, or the second load would
    // get the 500 again.
    fake.answerWith(async () => json(200, { data: GROUPS }));
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(await screen.findByText('Umrah Plus Istanbul')).toBeOnTheScreen();
  });
});
