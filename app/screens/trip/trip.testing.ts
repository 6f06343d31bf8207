// Records shaped like the back end's answers, and a fresh store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Package, Payment, Pilgrim, Transaction, User } from '../../api/types';
import { restoredStore } from '../../testing/store';
import type { AppStore } from '../../store/configureAppStore';
import { loggedIn } from '../../store/slices/user';
import { userTransactionFetched } from '../../store/slices/userTransaction';

/**
 * Overrides replace whole top-level fields: passing `program` or `guides` drops the default object
 * or list instead of merging into it.
 */
export function packageOf(overrides: Partial<Package> = {}): Package {
  return {
    id: 1,
    program_id: 1,
    program: {
      id: 1, title: 'Umrah Reguler 9 Hari', type: 'umrah', currency: 'USD', currencySymbol: 'US$ ', lowest_price: 2150,
      date_start: '2027-01-13', date_end: '2027-01-21', image: null, description: null, featured: true,
    },
    title: 'Keberangkatan Syawal',
    date_start: '2027-01-13',
    date_end: '2027-01-21',
    quota: 12, stars: 5, airlines: 'Garuda Indonesia', hotel_mecca: 'Pullman Zamzam Makkah', hotel_medina: 'Anwar Al Madinah',
    price_double: 2750, price_triple: 2450, price_quad: 2150, currency: 'USD', currencySymbol: 'US$ ',
    additional_fee: 2500000, plus: false, featured: true,
    guides: [
      { id: 30, name: 'Ustadz Ahmad Fauzi', photo: null, guide_details: null },
      { id: 31, name: 'Ustadzah Siti Maryam', photo: null, guide_details: null },
    ],
    images: [], itineraries: [], image: null,
    ...overrides,
  };
}

/**
 * The owner is user 17, the same id as `USER`, so the default registration belongs to the default
 * sign-in. To change one date of the package, pass `package: packageOf({ ... })`, since a partial
 * package would lose its other fields.
 */
export function transactionOf(overrides: Partial<Transaction> = {}): Transaction {
  return {
    id: 1, user_id: 17, package_id: 1, package: packageOf(), type: 'umrah', room: 'quad', price: 2150,
    currency: 'USD', currencySymbol: 'US$ ', confirmed: true,
    notes: 'Mohon serahkan paspor asli ke kantor.', agent_code: null, created_at: '2026-11-08T10:15:00+07:00',
    user: { id: 17, name: 'Budi Santoso', email: 'jamaah@kestrova.test', photo: null },
    user_profile: {} as Transaction['user_profile'], relatives: [], emergency: null, photo: null,
    ...overrides,
  };
}

/**
 * The counter is shared by all calls in a module instance, so ids depend on call order. Pass an
 * `id` when a test asserts on it.
 */
let nextPaymentId = 1;
/**
 * Payments attach to registration 1, the default id of `transactionOf`. The default amount divided
 * by the default rate is 1000.
 */
export function paymentOf(overrides: Partial<Payment> = {}): Payment {
  return {
    id: nextPaymentId++, transaction_id: 1, payment_date: '2026-11-09', payment_for: 'package', currency: 'IDR',
    amount: 15750000, rate: 15750,
    ...overrides,
  };
}

let nextPilgrimId = 1;
/**
 * Without overrides, pilgrims differ just by id: they share registration 1 and room 101, and have
 * a blank transit room. The counter advances even when `id` is overridden, because the default is
 * evaluated before the spread.
 */
export function pilgrimOf(overrides: Partial<Pilgrim> = {}): Pilgrim {
  return {
    id: nextPilgrimId++, transaction_id: 1, package_id: 1, fullname: 'Budi Santoso', photo: null, gender: 'm',
    birthplace: 'Bandung', birthdate: '1975-03-14', address: 'Jl. Cihampelas No. 21, Bandung', phone: '081710000017',
    room: '101', room_transit: '', equipments: null,
    ...overrides,
  };
}

export const USER: User = {
  id: 17, name: 'Budi Santoso', photo: null, level: 'customer', has_package: true, verified: false, agent_details: null,
} as User;

/** A store restored from empty storage, with the given sign-in and current registration. */
export async function freshStore(options: { user?: Partial<User> | null; transaction?: Transaction | null } = {}): Promise<AppStore> {
  // Storage must be emptied before the restore reads it, or records left by an earlier test would
  // come back in this store.
  await AsyncStorage.clear();
  // The restore would otherwise land after the records below and replace them.
  const store = await restoredStore();
  // Leaving `user` out signs in `USER`, a partial user changes some of its fields, and null alone
  // leaves the store signed out.
  if (options.user !== null) store.dispatch(loggedIn({ token: 'token-17', user: { ...USER, ...options.user } }));
  if (options.transaction) store.dispatch(userTransactionFetched(options.transaction));
  return store;
}

/**
 * `addListener` returns a function because screens may call its result to unsubscribe.
 */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
}
