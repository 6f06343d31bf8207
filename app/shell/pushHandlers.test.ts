/*
 * Feeds message shapes to the root shell's push handlers and checks what reaches the tray and the
 * alert. The first table passes one message through both the app-wide and the root listener with
 * the same recording deps, so a message alerted by both would show up as an extra call. Fake
 * timers separate the alerts shown at once from those due after the tray delay. The launch message
 * has its own table, as its handler alerts without a delay.
 */
import { handleAppMessage, handleLaunchMessage, handleRootMessage, type PushShellDeps } from './pushHandlers';
import type { PushMessage } from '../platform/pushMessage';

function makeDeps() {
  // `satisfies` checks the shape but keeps the jest.fn types, so the tests can read
  // `showAlert.mock` without a cast.
  const deps = {
    presentLocalNotification: jest.fn(async () => undefined),
    showAlert: jest.fn(),
    // setTimeout is looked up when a delay is asked for, so the fake clock installed before the
    // test drives it.
    delay: (run: () => void, ms: number) => {
      setTimeout(run, ms);
    },
  } satisfies PushShellDeps;
  return deps;
}

const fcm = { title: 'Promo Umrah', body: 'Kuota Desember tinggal 5 kursi', click_action: 'OPEN_PROMO' };

/**
 * The order is that of showAlert's parameters: text first, title second.
 */
type Alert = [message: string, title: string];

interface Case {
  name: string;
  message: PushMessage;
  presents: boolean;
  alertAtOnce: Alert | null;
  alertAfterOneSecond: Alert | null;
}

const cases: Case[] = [
  {
    name: 'a message with a notification block, in the foreground',
    message: { fcm, title: fcm.title, body: fcm.body, program_id: '7' },
    presents: true,
    alertAtOnce: [fcm.body, fcm.title],
    alertAfterOneSecond: null,
  },
  {
    name: 'a data-only message (no notification block)',
    message: { title: 'x', body: 'y', program_id: '7' },
    presents: false,
    alertAtOnce: null,
    alertAfterOneSecond: null,
  },
  {
    name: 'a notification block without body',
    message: { fcm: { title: 'Info' } },
    presents: true,
    alertAtOnce: ['', 'Info'],
    alertAfterOneSecond: null,
  },
  {
    name: 'an empty notification block',
    message: { fcm: {} },
    presents: false,
    alertAtOnce: null,
    alertAfterOneSecond: null,
  },
  {
    name: 'a live-chat message',
    message: { fcm: { title: 'CS', body: 'Halo' }, live_chat: true },
    presents: true,
    alertAtOnce: null,
    alertAfterOneSecond: null,
  },
  {
    name: 'the app’s own notification coming back',
    message: { fcm, title: fcm.title, body: fcm.body, local_notification: true },
    presents: false,
    alertAtOnce: null,
    alertAfterOneSecond: null,
  },
  {
    name: 'a tap on a notification in the tray',
    message: { fcm, title: 'Promo Umrah', body: 'Kuota Desember', opened_from_tray: true, local_notification: true },
    presents: false,
    alertAtOnce: null,
    alertAfterOneSecond: ['Kuota Desember', 'Promo Umrah'],
  },
  {
    name: 'a tap on a remote notification (not the app’s own)',
    message: { fcm, title: 'Promo Umrah', body: 'Kuota Desember', opened_from_tray: true },
    presents: false,
    alertAtOnce: null,
    alertAfterOneSecond: ['Kuota Desember', 'Promo Umrah'],
  },
  {
    name: 'a tap on a notification without body',
    message: { title: 'Promo Umrah', opened_from_tray: true },
    presents: false,
    alertAtOnce: null,
    alertAfterOneSecond: null,
  },
];

describe('push listeners of the root shell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('$name', ({ message, presents, alertAtOnce, alertAfterOneSecond }) => {
    const deps = makeDeps();
    handleAppMessage(message, deps);
    handleRootMessage(message, deps);

    expect(deps.presentLocalNotification).toHaveBeenCalledTimes(presents ? 1 : 0);
    // The clock has not moved yet, so these calls come from the root listener alone; a tray alert
    // would still be waiting.
    expect(deps.showAlert.mock.calls).toEqual(alertAtOnce ? [alertAtOnce] : []);

    // Cleared so that the delayed alerts are counted apart. Nothing may show at 999 ms and the
    // tray alert is due at 1000, which pins TRAY_ALERT_DELAY_MS from both sides.
    deps.showAlert.mockClear();
    jest.advanceTimersByTime(999);
    expect(deps.showAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.showAlert.mock.calls).toEqual(alertAfterOneSecond ? [alertAfterOneSecond] : []);
  });

  it('presents the notification block and carries the message data along', () => {
    const deps = makeDeps();
    handleAppMessage({ fcm, title: 'T', body: 'B', live_chat: true, program_id: '7' }, deps);
    // The shown title and body come from the fcm block, while the differing 'T' and 'B' travel on
    // in `data`, without the block itself.
    expect(deps.presentLocalNotification).toHaveBeenCalledWith({
      title: fcm.title,
      body: fcm.body,
      clickAction: 'OPEN_PROMO',
      data: { title: 'T', body: 'B', live_chat: true, program_id: '7' },
    });
  });
});

describe('launch message', () => {
  // The last case has a body inside fcm and still expects no alert: the top-level body decides.
  it.each<[string, PushMessage | null, Alert | null]>([
    ['none', null, null],
    ['with title and body', { title: 'Jadwal manasik', body: 'Sabtu 08.00', opened_from_tray: true }, ['Sabtu 08.00', 'Jadwal manasik']],
    ['with body only', { body: 'Sabtu 08.00' }, ['Sabtu 08.00', '']],
    ['without body', { title: 'Jadwal manasik', fcm }, null],
  ])('%s', (_name, message, alert) => {
    const deps = makeDeps();
    handleLaunchMessage(message, deps);
    expect(deps.showAlert.mock.calls).toEqual(alert ? [alert] : []);
  });
});
