/*
 * Tests when the splash gives way to the main view, and which push listeners the root registers.
 * The push layer, the alert, the store and the hosted screens are mocked, so the three things that
 * matter here are driven by hand: the restore, the permission answer and the clock. Fake timers
 * move time forward to the exact millisecond of the switch. Importing `AppRoot` already registers
 * one listener, which is why the calls are captured at module level before any render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot, SPLASH_HOLD_MS } from './AppRoot';
import { showAlert } from '../platform/alert';
import * as push from '../platform/push';

// The defaults describe a quiet start: no launch message and permission granted at once.
// `onPushMessage` has to return an object with `remove`, since the root calls it on unmount.
jest.mock('../platform/push', () => ({
  onPushMessage: jest.fn(() => ({ remove: jest.fn() })),
  getLaunchMessage: jest.fn(async () => null),
  requestPushPermission: jest.fn(async () => true),
  presentLocalNotification: jest.fn(async () => undefined),
  PushBannerHost: () => null,
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The shell's order is under test here, not the screens it hosts.
jest.mock('../navigation/AppStack', () => ({ AppStack: () => null }));
jest.mock('./SessionRefresher', () => ({ SessionRefresher: () => null }));
jest.mock('../prayer/PrayerReminders', () => ({ PrayerReminders: () => null }));
jest.mock('../store/LoadCacheProvider', () => ({
  LoadCacheProvider: ({ children }: { children: unknown }) => children,
}));

// A store whose restore finishes when the test says so.
jest.mock('../store/store', () => {
  // The mock factory is hoisted above the imports, so it has to load the toolkit itself.
  const { configureStore } = jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  let bootstrapped = false;
  const subscribers = new Set<() => void>();
  return {
    store: configureStore({ reducer: { loading: (state: boolean = false) => state } }),
    persistor: {
      // `PersistGate` reads `bootstrapped` when it mounts and again on each notification, so these
      // two functions are all it needs from a persistor.
      getState: () => ({ bootstrapped }),
      subscribe: (listener: () => void) => {
        subscribers.add(listener);
        return () => subscribers.delete(listener);
      },
    },
    finishRestore: () => {
      // The flag is set before the listeners run, because the gate reads the state again inside
      // its listener.
      bootstrapped = true;
      subscribers.forEach((listener) => listener());
    },
    // The mocked store module is shared by the tests of this file, so one finished restore would
    // otherwise open the gate in the next test.
    resetRestore: () => {
      bootstrapped = false;
      subscribers.clear();
    },
  };
});

const storeControl = jest.requireMock<{ finishRestore(): void; resetRestore(): void }>('../store/store');
const pushLayer = jest.mocked(push);
// Registered by loading the module, before anything is drawn.
const listenersAtLoad = pushLayer.onPushMessage.mock.calls.map(([listener]) => listener);

type Answer = 'granted' | 'denied' | 'fails';

function answerPermissionAt(ms: number, answer: Answer) {
  // The delay starts when the root asks for permission during its first effect, not when this
  // helper is called.
  pushLayer.requestPushPermission.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          if (answer === 'fails') reject(new Error('permission service down'));
          else resolve(answer === 'granted');
        }, ms),
      ),
  );
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers. The hold timer is created in
    // such a callback after the permission answer, so a synchronous advance would miss it.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  storeControl.resetRestore();
});
afterEach(() => jest.useRealTimers());

describe('splash order', () => {
  // The main view shows at the later of: the restore, and the permission answer plus the hold.
  it.each<[string, number, number, Answer]>([
    ['restore first, then the permission answer', 0, 500, 'granted'],
    ['permission answer first, restore within the hold', 1000, 0, 'granted'],
    ['permission answer first, restore long after the hold', 5000, 0, 'granted'],
    ['permission refused', 0, 200, 'denied'],
    ['permission request failing', 0, 200, 'fails'],
  ])('%s', async (_name, restoreAt, permissionAt, answer) => {
    answerPermissionAt(permissionAt, answer);
    setTimeout(storeControl.finishRestore, restoreAt);
    // Permission after 500 ms with an immediate restore gives 3500; an immediate answer with a
    // restore at 5000 gives 5000. A refusal or a failure at 200 still leads to the hold, so both
    // give 3200.
    const mainAt = Math.max(restoreAt, permissionAt + SPLASH_HOLD_MS);

    await render(<AppRoot />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // One millisecond before the switch the splash must still be up, and the single step after it
    // must bring the main view, so the switch can be neither early nor late.
    await advance(mainAt - 1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-view')).toBeNull();

    await advance(1);
    expect(screen.getByTestId('main-view')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});

describe('root push wiring', () => {
  it('registers the app-wide listener at load, and the root’s own when shown', async () => {
    expect(listenersAtLoad).toHaveLength(1);
    const [appListener] = listenersAtLoad;
    // Counting first makes `calls[before]` the listener of this render, whatever calls the mock
    // already holds.
    const before = pushLayer.onPushMessage.mock.calls.length;
    await render(<AppRoot />);
    expect(pushLayer.onPushMessage).toHaveBeenCalledTimes(before + 1);
    const rootListener = pushLayer.onPushMessage.mock.calls[before][0];

    const message = { fcm: { title: 'Promo', body: 'Kuota terbatas' } };
    // The same message takes two routes: the app-wide listener posts a local notification, and the
    // root's own shows an alert with the body first and the title second.
    appListener(message);
    expect(pushLayer.presentLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ title: 'Promo' }));
    rootListener(message);
    expect(showAlert).toHaveBeenCalledWith('Kuota terbatas', 'Promo');
  });

  it('shows the message that launched the app, without waiting for the splash', async () => {
    pushLayer.getLaunchMessage.mockResolvedValueOnce({ title: 'Jadwal manasik', body: 'Sabtu 08.00' });
    await render(<AppRoot />);
    // Advancing by zero lets the launch promise settle without using up any of the hold, so the
    // splash is still there.
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Sabtu 08.00', 'Jadwal manasik');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
