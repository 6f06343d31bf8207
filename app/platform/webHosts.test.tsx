// The web's in-app stand-ins for the system's alert and toast.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';
import { showToast, TOAST_MS, ToastHost } from './toast.web';

// Both calls are made before the first alert is closed, so the second has to wait its turn.
describe('web alert host', () => {
  it('shows queued alerts one after another, each closed by its OK', async () => {
    await render(<AlertHost />);
    let first: Promise<void> | undefined;
    const done = jest.fn();
    await act(() => {
      first = showAlert('E-mail atau katasandi salah.').then(done);
      void showAlert('Kuota penuh', 'Pendaftaran');
    });

    expect(screen.getByText('E-mail atau katasandi salah.')).toBeTruthy();
    expect(screen.queryByText('Kuota penuh')).toBeNull();

    await fireEvent.press(screen.getByText('OK'));
    // The promise of showAlert settles on the press of OK; if it did not, the test would hang
    // here.
    await first;
    expect(done).toHaveBeenCalled();
    // The second argument of showAlert is shown as a text of its own, beside the message.
    expect(screen.getByText('Pendaftaran')).toBeTruthy();
    expect(screen.getByText('Kuota penuh')).toBeTruthy();

    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('web toast host', () => {
  // Fake timers must be in place before the host renders, because it starts its timeout as soon as
  // a toast becomes current.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each toast for a short while, in order', async () => {
    await render(<ToastHost />);
    await act(() => {
      showToast('Berhasil disimpan.');
      showToast('Gagal menyimpan.');
    });
    expect(screen.getByText('Berhasil disimpan.')).toBeTruthy();

    // Removing the first toast makes the second current, and only then does its own timeout start,
    // hence another full TOAST_MS below.
    await act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Berhasil disimpan.')).toBeNull();
    expect(screen.getByText('Gagal menyimpan.')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Gagal menyimpan.')).toBeNull();
  });
});

describe('web scheduled notifications', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows each as a banner at its moment while the page is open; a new schedule replaces the old', async () => {
    // The fake clock also sets Date.now, which scheduleNotifications compares with each moment to
    // work out its delay.
    jest.useFakeTimers({ now: new Date('2026-12-25T08:00:00Z') });
    const { PushBannerHost, scheduleNotifications } = jest.requireActual<typeof import('./push.web')>('./push.web');
    await render(<PushBannerHost />);
    const at = (minutes: number) => new Date(Date.now() + minutes * 60_000);

    await scheduleNotifications('reminders', [{ at: at(5), title: 'Ashar dalam 15 mnt', body: 'Waktu Ashar, 15:20 — Jakarta' }]);
    // The same group name cancels the timer of the first call. The entry one minute in the past is
    // filtered out and gets no timer.
    await scheduleNotifications('reminders', [
      { at: at(-1), title: 'Sudah lewat', body: '' },
      { at: at(10), title: 'Waktu Ashar, 15:20 — Jakarta', body: 'Saatnya sholat Ashar.' },
    ]);

    // The first schedule was due at this moment, so its banner would be on screen had its timer
    // survived.
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(screen.queryByText('Ashar dalam 15 mnt')).toBeNull();
    // This lands exactly on the ten-minute mark. The banner stays for BANNER_MS from here, so
    // advancing much further would remove it before the check.
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(screen.getByText('Waktu Ashar, 15:20 — Jakarta')).toBeTruthy();
    expect(screen.queryByText('Sudah lewat')).toBeNull();
  });
});
