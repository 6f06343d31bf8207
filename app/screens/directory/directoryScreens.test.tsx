/*
 * Renders the directory screens with a faked fetch and checks what they show, ask for and share.
 * Location and sharing are replaced by mocks, so the map tests decide whether permission is
 * granted and read the shared text from the recorded calls. The mocks are shared by the tests of
 * this file, so a check on calls has to allow for those made earlier.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { AgentAccount } from '../../api/types';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { shareText } from '../../platform/share';
import { DEFAULT_USER } from '../../ui';
import { fakeNavigation, freshStore } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { Agents } from './Agents';
import { GuideProfile } from './GuideProfile';
import { Map } from './Map';
import { setTokenSource } from '../../api/token';

setTokenSource(() => null);
// Jest hoists these mocks above the imports, so the screens and this test get the same mock
// functions.
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/location', () => ({ requestLocationPermission: jest.fn(), getCurrentPosition: jest.fn() }));

const fake = installFakeFetch();
/**
 * Each call makes a new fake navigation; params stays undefined for screens that take none.
 */
const props = <P,>(params?: object) => ({ navigation: fakeNavigation(), route: { params } }) as unknown as P;

/**
 * The address, phone and city are the same for each agent, so a test that looks one of them up by
 * text needs a single listed agent.
 */
const agent = (id: number, verified: boolean, code: string): AgentAccount => ({
  id, name: `Agen ${id}`, photo: null, level: 'agent', verified,
  agent_details: {
    agent_code: code, address: 'Jl. Cihampelas No. 21', phone: '0812 1000 1012', city_id: 1, reference: null,
    city: { id: 1, name: 'Bandung', province_id: 9, province: { id: 9, name: 'Jawa Barat' } },
  },
});

describe('Agents', () => {
  it('asks by city and lists the verified agents only', async () => {
    fake.answerWith(async () => json(200, { data: [agent(1, false, 'KS0001'), agent(2, true, 'KS1012')] }));
    await renderWithStore(<Agents {...props<Parameters<typeof Agents>[0]>()} />, await freshStore());
    expect(await screen.findByText('KS1012')).toBeOnTheScreen();
    // Both agents come in one answer, so once KS1012 is on screen the absence of KS0001 is due to
    // the filter and not to a pending load.
    expect(screen.queryByText('KS0001')).toBeNull();
    expect(screen.getByText('Bandung - Jawa Barat')).toBeOnTheScreen();
    expect(screen.getByText('0812 1000 1012')).toBeOnTheScreen();
    expect(new URL(fake.last().url).searchParams.get('sort_by')).toBe('agentDetails.city_id');
  });

  it.each([
    [() => json(200, { data: [agent(1, false, 'KS0001')] }), 'Belum ada agen terdaftar.'],
    [() => json(500, { error: 'rusak' }), 'Gagal memuat daftar agen.'],
  ])('without verified agents or data it says so (%#)', async (reply, text) => {
    fake.answerWith(async () => reply());
    await renderWithStore(<Agents {...props<Parameters<typeof Agents>[0]>()} />, await freshStore());
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('GuideProfile', () => {
  // A function, so the source is read at the time of each check, after the load has settled.
  const photoOf = () => screen.getByLabelText('Foto pembimbing').props.source;

  it('shows the photo, name and description of the guide', async () => {
    fake.answerWith(async () =>
      json(200, { data: { id: 30, name: 'Ustadz Ahmad Fauzi', photo: 'http://x/a.jpg', guide_details: { about: 'Lulusan Madinah.' } } }),
    );
    await renderWithStore(<GuideProfile {...props<Parameters<typeof GuideProfile>[0]>({ id: 30 })} />, await freshStore());
    expect(await screen.findByText('Ustadz Ahmad Fauzi')).toBeOnTheScreen();
    expect(screen.getByText('Lulusan Madinah.')).toBeOnTheScreen();
    expect(photoOf()).toEqual({ uri: 'http://x/a.jpg' });
    expect(fake.last().url).toMatch(/\/guides\/30$/);
  });

  it('a guide without photo or details shows the default portrait and "..."', async () => {
    // The empty photo is falsy and gives way to the default portrait, just as a null one would.
    fake.answerWith(async () => json(200, { data: { id: 31, name: 'Ustadzah Siti', photo: '', guide_details: null } }));
    await renderWithStore(<GuideProfile {...props<Parameters<typeof GuideProfile>[0]>({ id: 31 })} />, await freshStore());
    expect(await screen.findByText('Ustadzah Siti')).toBeOnTheScreen();
    // getByText fails on more than one match: the name is known by now, so the single "..." is the
    // description.
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(photoOf()).toBe(DEFAULT_USER);
  });

  it('a guide that is not there keeps the defaults and says so', async () => {
    fake.answerWith(async () => json(404, { error: 'Tidak ditemukan.' }));
    await renderWithStore(<GuideProfile {...props<Parameters<typeof GuideProfile>[0]>({ id: 99 })} />, await freshStore());
    expect(await screen.findByText('Data pembimbing ini tidak ditemukan.')).toBeOnTheScreen();
    // Here the single "..." is the name, because the failure message has taken the place of the
    // description card.
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(photoOf()).toBe(DEFAULT_USER);
  });
});

describe('Map', () => {
  it('locates the phone, then shares the centre the map last reported', async () => {
    // The mocked functions return undefined until told otherwise, so permission and position are
    // set before the map is rendered.
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -6.9, longitude: 107.6 });
    await renderWithStore(<Map {...props<Parameters<typeof Map>[0]>()} />, await freshStore());
    const share = screen.getByLabelText('Bagikan lokasi');
    // No region has been reported yet, so the button is disabled and the press must share nothing,
    // even though the phone has been located.
    await userEvent.press(share);
    expect(shareText).not.toHaveBeenCalled();
    expect(getCurrentPosition).toHaveBeenCalled();
    const map = screen.getByTestId('picker-map');
    await fireEvent(map, 'regionChangeComplete', { latitude: 1.5, longitude: 2.5, latitudeDelta: 1, longitudeDelta: 1 });
    // The second report replaces the first, so the link must carry these coordinates; the deltas
    // are not part of it.
    await fireEvent(map, 'regionChangeComplete', { latitude: -6.175392123, longitude: 106.827153456, latitudeDelta: 1, longitudeDelta: 1 });
    await fireEvent.press(share);
    expect(shareText).toHaveBeenCalledWith('https://maps.google.com/maps?saddr=-6.175392123,106.827153456');
  });

  it('with the permission refused the map stays and can still be shared', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    // Forgets the calls of the test before, which did ask for the position; otherwise the check
    // for no call would fail.
    jest.mocked(getCurrentPosition).mockClear();
    await renderWithStore(<Map {...props<Parameters<typeof Map>[0]>()} />, await freshStore());
    await fireEvent(screen.getByTestId('picker-map'), 'regionChangeComplete', { latitude: 3, longitude: 4, latitudeDelta: 1, longitudeDelta: 1 });
    await fireEvent.press(screen.getByLabelText('Bagikan lokasi'));
    expect(getCurrentPosition).not.toHaveBeenCalled();
    // Looks at the last call alone, since the mock may still hold the share of the previous test.
    expect(shareText).toHaveBeenLastCalledWith('https://maps.google.com/maps?saddr=3,4');
  });
});
