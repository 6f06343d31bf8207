/*
 * Tests the read-only registration screen against a fake server and a real store. Each test goes
 * through show(), which sets the server's reply, puts one registration in the store and renders
 * the screen with or without an id. The stored and the served registration differ in name, so the
 * text on screen tells which of the two was used.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { RegisteredProfile, Transaction } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { TransactionDetails } from './TransactionDetails';
import { fakeNavigation, freshStore, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-17');

const fake = installFakeFetch();

/**
 * The cast lets a test give just the profile fields it looks at.
 */
const profile = (overrides: Partial<RegisteredProfile>) => ({ fullname: 'Budi Santoso', title: 'mr', ...overrides }) as RegisteredProfile;
const CURRENT = transactionOf({ id: 1, user_profile: profile({ birthdate: '1975-03-14', passport_number: 'C4471028' }) });
/**
 * The null passport dates are there for the 'Belum pernah' text expected below, and the 'mrs'
 * title for 'Mrs.'.
 */
const OLDER = transactionOf({
  id: 11,
  user_profile: profile({ fullname: 'Budi Santoso (2026)', title: 'mrs', passport_issued: null, passport_expires: null }),
  relatives: [{ fullname: 'Aisyah Putri Santoso', relation: 'Anak', phone: '081322119988' } as Transaction['relatives'][number]],
  emergency: { name: 'Sri Lestari', address: 'Jl. Cihampelas No. 21, Bandung', phone: '081322114455' },
});

/**
 * Without an id the route has no params at all, as when the reader opens their own registration.
 * The reply is a function so that a test can swap in an error response.
 */
async function show(id?: number, reply: () => Response = () => json(200, { data: OLDER })) {
  fake.answerWith(async () => reply());
  const navigation = fakeNavigation();
  const params = id === undefined ? undefined : { id };
  const props = { navigation, route: { params } } as unknown as RootStackScreenProps<'TransactionDetails'>;
  await renderWithStore(<TransactionDetails {...props} />, await freshStore({ transaction: CURRENT }));
  return navigation;
}

describe('TransactionDetails', () => {
  it('shows the stored registration without asking the server', async () => {
    await show();
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
    expect(screen.getByText('14/03/1975')).toBeOnTheScreen();
    expect(screen.getByText('C4471028')).toBeOnTheScreen();
    // The data came from the store alone; a request here would mean the screen fetched what it
    // already had.
    expect(fake.seen).toHaveLength(0);
  });

  it('opened for an older registration shows that one, and its edit button keeps the id', async () => {
    const navigation = await show(11);
    expect(await screen.findByText('Budi Santoso (2026)')).toBeOnTheScreen();
    for (const text of ['Mrs.', 'Aisyah Putri Santoso', 'Anak', 'Sri Lestari', 'Belum pernah']) {
      // getAllByText is used because a text may stand on the page more than once, where getByText
      // would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(new URL(fake.last().url).pathname).toMatch(/\/transactions\/11$/);
    await fireEvent.press(screen.getByLabelText('Edit'));
    // The id has to travel along, since the edit screen opened without one would load the reader's
    // own registration.
    expect(navigation.navigate).toHaveBeenCalledWith('TransactionEdit', { id: 11 });
  });

  it('a registration that is not the reader\'s says so', async () => {
    // The screen shows its own sentence for a 403, not the text the server sent.
    await show(12, () => json(403, { error: 'Tidak diizinkan.' }));
    expect(await screen.findByText('Anda tidak memiliki akses ke pendaftaran ini.')).toBeOnTheScreen();
  });
});
