/*
 * Runs the prayer-time thunks against test stores, with permission, position and network replaced,
 * and checks the resulting state and, for a refresh, the order of the actions. The defaults set
 * before each test describe a refresh that succeeds in Makkah, so a test only arranges what
 * differs. The groups cover a refresh and its failures, the choice of method from the country of
 * the place, and the quiet lookup at start with its fallback to the last place found.
 */
import { json, installFakeFetch, text } from '../api/fakeFetch.testing';
import { AppConfig } from '../core/config';
import { getCurrentPosition, hasLocationPermission, PositionTimeoutError, requestLocationPermission } from '../platform/location';
import { calculateTimes, findPlaceAtStart, refreshLocation, saveConfig, selectMethod } from './actions';
import { methodSaved, placeCountrySaved, type PlaceCountry } from '../store/slices/prayerSettings';
import { initialPrayerTimes } from '../store/slices/prayerTimes';
import { freshStore, recordingDispatch, restoredStore } from '../testing/store';

// Only the three functions are replaced; the rest stays real, so PositionTimeoutError is the
// actual class.
jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/location'),
  requestLocationPermission: jest.fn(),
  hasLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentPosition);
const fake = installFakeFetch();

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
/**
 * The saved name "Makkah, SA" joins the locality with the short country name; the province in
 * between is not part of it.
 */
const makkahReply = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: 'Makkah', short_name: 'Makkah', types: ['locality', 'political'] },
        { long_name: 'Makkah Province', short_name: 'Makkah Province', types: ['administrative_area_level_1'] },
        { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
      ],
    },
  ],
};

/** Runs the refresh on a fresh store and records the types of the plain actions it dispatched. */
async function refresh() {
  const store = freshStore();
  const { dispatch, types } = recordingDispatch(store);
  await dispatch(refreshLocation());
  return { state: store.getState().prayerTimes, types };
}

afterEach(() => {
  // Also puts back the AppConfig property that one of the failure rows replaces.
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Reset first, so that neither call counts nor a rejection arranged by an earlier test carry
  // over.
  permission.mockReset().mockResolvedValue(true);
  position.mockReset().mockResolvedValue(MAKKAH);
  fake.answerWith(async () => json(200, makkahReply));
});

test('a found place is saved with its position and name, after the spinner ends', async () => {
  const { state, types } = await refresh();

  expect(state.config).toEqual({ method: 'INA', lat: 21.4225, long: 39.8262, city: 'Makkah, SA' });
  // The order matters: loading ends before anything is saved, and the country is stored before the
  // config, so that whoever reacts to the new place can already resolve its method and zone.
  expect(types).toEqual([
    'prayerTimes/loading/START',
    'prayerTimes/loading/FINISH',
    'prayerSettings/country/SAVE',
    'prayerTimes/config/SAVE',
  ]);
  const url = new URL(fake.last().url);
  expect(`${url.origin}${url.pathname}`).toBe(`${AppConfig.geocodingUrl}/maps/api/geocode/json`);
  // The comma between latitude and longitude is percent-encoded as %2C.
  expect(url.search).toBe(`?key=${encodeURIComponent(AppConfig.googleApiKey)}&latlng=21.4225%2C39.8262`);
});

/**
 * requests is the number of network calls expected, which shows how far the refresh got: 0 when it
 * stops before geocoding, 1 when the answer itself is the failure.
 */
type Failure = { arrange: () => void; requests: number };

// A zero coordinate still comes as a position object and passes the check for a missing one; it is
// turned down during reverse geocoding, before a request is sent.
test.each<[string, Failure]>([
  ['the permission request fails', { arrange: () => permission.mockRejectedValue(new Error('no activity')), requests: 0 }],
  ['the permission is refused', { arrange: () => permission.mockResolvedValue(false), requests: 0 }],
  ['no fix within the time-out', { arrange: () => position.mockRejectedValue(new PositionTimeoutError()), requests: 0 }],
  ['location services are off', { arrange: () => position.mockRejectedValue(new Error('E_LOCATION_SERVICES_DISABLED')), requests: 0 }],
  ['a zero latitude', { arrange: () => position.mockResolvedValue({ latitude: 0, longitude: 39.8 }), requests: 0 }],
  ['a zero longitude', { arrange: () => position.mockResolvedValue({ latitude: 21.4, longitude: 0 }), requests: 0 }],
  ['no API key', { arrange: () => jest.replaceProperty(AppConfig, 'googleApiKey', ''), requests: 0 }],
  [
    'ZERO_RESULTS',
    { arrange: () => fake.answerWith(async () => json(200, { status: 'ZERO_RESULTS', results: [] })), requests: 1 },
  ],
  [
    'REQUEST_DENIED',
    {
      arrange: () =>
        fake.answerWith(async () => json(200, { status: 'REQUEST_DENIED', error_message: 'bad key', results: [] })),
      requests: 1,
    },
  ],
  [
    'OK without any result',
    { arrange: () => fake.answerWith(async () => json(200, { status: 'OK', results: [] })), requests: 1 },
  ],
  ['an answer that is not JSON', { arrange: () => fake.answerWith(async () => text(502, '<html>')), requests: 1 }],
  [
    'a network failure',
    {
      arrange: () =>
        fake.answerWith(async () => {
          // Thrown inside the async answer, so the caller sees a rejected request.
          throw new TypeError('Network request failed');
        }),
      requests: 1,
    },
  ],
])('%s: the place stays as it was and the spinner ends', async (_case, { arrange, requests }) => {
  arrange();

  const { state, types } = await refresh();

  expect(state.config).toEqual(initialPrayerTimes.config);
  expect(state.loading).toBe(false);
  // No save action at all: the stored country stays untouched along with the config.
  expect(types).toEqual(['prayerTimes/loading/START', 'prayerTimes/loading/FINISH']);
  expect(fake.seen).toHaveLength(requests);
});

test('saveConfig replaces the given fields and keeps the others', () => {
  const store = freshStore();
  // method and long are not given, so they keep their initial values, INA and 106.82.
  store.dispatch(saveConfig({ city: 'Bandung, ID', lat: -6.9 }));
  expect(store.getState().prayerTimes.config).toEqual({ method: 'INA', lat: -6.9, long: 106.82, city: 'Bandung, ID' });
});

describe('the method "Otomatis"', () => {
  const JAKARTA_REPLY = {
    status: 'OK',
    results: [{ address_components: [{ long_name: 'Jakarta', short_name: 'Jakarta', types: ['locality'] }, { long_name: 'Indonesia', short_name: 'ID', types: ['country'] }] }],
  };

  // The place and the geocoding reply must belong together, since the method is decided by the
  // country stored for exactly the configured coordinates.
  it.each([
    ['Umm al-Qura in Saudi Arabia', MAKKAH, makkahReply, 'ummAlQura'],
    ['the app’s method elsewhere', { latitude: -6.17, longitude: 106.82 }, JAKARTA_REPLY, 'default'],
  ])('chooses %s from the country of the geocoding answer', async (_name, place, reply, expected) => {
    const store = await restoredStore();
    store.dispatch(methodSaved('auto'));
    position.mockResolvedValue(place);
    fake.answerWith(async () => json(200, reply));
    await store.dispatch(refreshLocation());
    expect(selectMethod(store.getState())).toBe(expected);
  });

  it('forgets the country once the place is another one (the start place after a restart)', async () => {
    const store = await restoredStore();
    store.dispatch(methodSaved('auto'));
    await store.dispatch(refreshLocation());
    expect(selectMethod(store.getState())).toBe('ummAlQura');
    // Only the config goes back to Jakarta; the stored country still belongs to Makkah's
    // coordinates. As these no longer match, the country counts as unknown and the default method
    // applies.
    store.dispatch(saveConfig(initialPrayerTimes.config));
    expect(selectMethod(store.getState())).toBe('default');
  });

  it('computes the stored times with the method in use', async () => {
    const store = await restoredStore();
    store.dispatch(methodSaved('ummAlQura'));
    store.dispatch(calculateTimes());
    const { maghrib, isha } = store.getState().prayerTimes.times;
    // Turns "18:05" into 18 * 60 + 5 = 1085. Two missing times would differ by 0 and fail the
    // check below.
    const minutes = (t = '') => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    // Umm al-Qura sets Isha 90 minutes after Maghrib and 120 in Ramadan; the test runs on the
    // current date, so either may be right.
    expect([90, 120]).toContain(minutes(isha) - minutes(maghrib));
  });
});

describe('at start', () => {
  const granted = jest.mocked(hasLocationPermission);

  // The last column counts permission requests. It is 1 in the first row because the refresh goes
  // through the request even when the permission is already granted, and 0 where the thunk returns
  // before the refresh.
  it.each([
    ['finds the place quietly when the permission is already granted', true, null, 'Makkah, SA', 1],
    ['asks nothing when it is not', false, null, 'Jakarta, ID', 0],
    ['keeps a place found before', true, { lat: 24.47, long: 39.61, city: 'Madinah, SA' }, 'Madinah, SA', 0],
  ])('%s', async (_case, allowed, found, city, asked) => {
    granted.mockReset().mockResolvedValue(allowed);
    const store = freshStore();
    // Coordinates other than the initial ones are what marks a place as found before.
    if (found) store.dispatch(saveConfig(found));

    await store.dispatch(findPlaceAtStart());

    expect(store.getState().prayerTimes.config.city).toBe(city);
    expect(permission).toHaveBeenCalledTimes(asked);
    expect(store.getState().prayerTimes.loading).toBe(false);
  });

  // Only the network fails; the position is still found, so the refresh gets as far as naming the
  // place.
  const offline = () =>
    fake.answerWith(async () => {
      throw new TypeError('Network request failed');
    });
  const MADINAH = { lat: 24.47, long: 39.61, country: 'SA' };

  // In the first row the stored place goes into the config before the refresh fails, and its
  // country SA then matches, which gives Umm al-Qura. Without a city it is not taken over: the
  // config stays at Jakarta, the stored country does not match, and the default method is used.
  it.each<[string, PlaceCountry | null, string, string]>([
    ['the last place found stands, with its method', { ...MADINAH, city: 'Madinah, SA' }, 'Madinah, SA', 'ummAlQura'],
    ['a stored country without a name is not a place', MADINAH, 'Jakarta, ID', 'default'],
    ['nothing stored: the first place', null, 'Jakarta, ID', 'default'],
  ])('without network, %s', async (_case, stored, city, method) => {
    granted.mockReset().mockResolvedValue(true);
    offline();
    const store = freshStore();
    store.dispatch(methodSaved('auto'));
    // Null stands for a store in which no place was ever saved.
    store.dispatch(placeCountrySaved(stored));

    await store.dispatch(findPlaceAtStart());

    expect(store.getState().prayerTimes.config.city).toBe(city);
    expect(selectMethod(store.getState())).toBe(method);
    expect(store.getState().prayerTimes.loading).toBe(false);
  });

  it('a place found online replaces the stored one and is stored with its name', async () => {
    granted.mockReset().mockResolvedValue(true);
    const store = freshStore();
    store.dispatch(placeCountrySaved({ ...MADINAH, city: 'Madinah, SA' }));

    // The config passes through Madinah on the way: the stored place is shown first, then the
    // refresh replaces it.
    await store.dispatch(findPlaceAtStart());

    expect(store.getState().prayerTimes.config.city).toBe('Makkah, SA');
    // The name is stored next to the country, as a later start without network takes over only a
    // place that has one.
    expect(store.getState().prayerSettings.placeCountry).toEqual({ lat: 21.4225, long: 39.8262, country: 'SA', city: 'Makkah, SA' });
  });
});
