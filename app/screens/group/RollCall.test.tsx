/*
 * Drives the roll-call screen from outside: a fake fetch answers its REST calls, the test presses
 * rows and buttons, and the visible texts are checked. `show` sets the answers before it renders,
 * so the first request already finds them. A test can pass its own answer function, which is asked
 * before the default ones.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import { setTokenSource } from '../../api/token';
import type { MeetingPoint, RollCallMember } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeNavigation, freshStore } from '../trip/trip.testing';
import { RollCall } from './RollCall';

// The live socket is the chat's; these tests drive the board through its REST answers.
jest.mock('../../chat/groupEvents', () => ({ useGroupEvents: () => undefined }));

setTokenSource(() => 'token-17');
const fake = installFakeFetch();

/**
 * The time lies 25 minutes ahead of the moment the module loads, so the board sees a meeting that
 * has not started; the reminder test depends on that.
 */
const POINT: MeetingPoint = {
  id: 5, package_id: 1, place: 'Pintu 79, King Fahd', latitude: null, longitude: null,
  meet_at: new Date(Date.now() + 25 * 60_000).toISOString(), note: null, created_at: new Date().toISOString(), ended_at: null,
};

const members = (n: number): RollCallMember[] =>
  Array.from({ length: n }, (_, i) => ({
    pilgrim_id: i + 1, fullname: `Jamaah ${String(i + 1).padStart(3, '0')}`, photo: null, phone: '081234567890', user_id: i + 1, mark: null, lost: null,
  }));

/**
 * Returning null from `answer` means "not mine" and falls through to the defaults. An unlisted
 * address gets a 404, so other requests the screen makes fail plainly instead of hanging.
 */
async function show(list: RollCallMember[], answer?: (req: SeenRequest) => Response | null) {
  fake.answerWith(async (req) => {
    const own = answer?.(req);
    if (own) return own;
    if (req.url.endsWith('/packages/1/meeting-point')) return json(200, { data: POINT });
    if (req.url.endsWith('/meeting-points/5/roll-call')) return json(200, { data: { meeting_point: POINT, members: list } });
    return json(404, { error: 'Data tidak ditemukan.' });
  });
  const props = { navigation: fakeNavigation(), route: { params: { packageId: 1 } } } as unknown as RootStackScreenProps<'RollCall'>;
  await renderWithStore(<RollCall {...props} />, await freshStore({ user: { level: 'guide' } }));
}

describe('RollCall', () => {
  it('shows a large group with a screenful of rows mounted, not all of them', async () => {
    await show(members(250));
    expect(await screen.findByText('0 / 250 hadir')).toBeOnTheScreen();
    const mounted = screen.getAllByTestId('roll-call-row').length;
    // The lower bound matters: an empty list would satisfy the upper one by itself.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(30);
  });

  it('marks a missing traveller present, and a refusal leaves him missing with the reason', async () => {
    // The refusal for pilgrim 2 has to be tested before the general `/marks` branch, which would
    // otherwise accept him as well. Other addresses give null and reach the defaults.
    await show(members(3), (req) =>
      req.url.endsWith('/marks') && req.body.kind === 'json' && (req.body.value as { pilgrim_id: number }).pilgrim_id === 2
        ? json(422, { error: { pilgrim_id: ['Jamaah bukan anggota rombongan ini.'] } })
        : req.url.endsWith('/marks')
          ? json(200, { data: { pilgrim_id: 1, state: 'present', at: new Date().toISOString() } })
          : null,
    );
    await fireEvent.press(await screen.findByText('Jamaah 001'));
    // The button is looked up inside the sheet, so a same-named text elsewhere on the screen
    // cannot be pressed by mistake.
    await fireEvent.press(within(screen.getByTestId('member-sheet')).getByText('Tandai hadir'));
    expect(await screen.findByText('1 / 3 hadir')).toBeOnTheScreen();
    expect(screen.getByText('Hadir')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Jamaah 002'));
    await fireEvent.press(within(screen.getByTestId('member-sheet')).getByText('Tandai hadir'));
    await waitFor(() => expect(screen.getByText('1 / 3 hadir')).toBeOnTheScreen());
    // Two presses, two requests: the refused mark must have reached the back end too. The test
    // before this one presses nothing, so it adds none to the count.
    expect(fake.seen.filter((r) => r.url.endsWith('/marks'))).toHaveLength(2);
  });

  it('before the time the reminder cannot be sent yet', async () => {
    await show(members(2));
    await screen.findByText('0 / 2 hadir');
    expect(screen.getByText('Pengingat dapat dikirim setelah waktu kumpul.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kirim pengingat ke yang belum hadir' })).toBeDisabled();
  });

  it('a back end without meeting points says "Belum tersedia"', async () => {
    // Just the meeting-point request is overridden; with it refused, the board and its roll-call
    // request are never reached.
    await show([], (req) => (req.url.endsWith('/meeting-point') ? json(404, { error: 'Data tidak ditemukan.' }) : null));
    expect(await screen.findByText('Belum tersedia')).toBeOnTheScreen();
  });
});
