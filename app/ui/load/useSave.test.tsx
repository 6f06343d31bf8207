/*
 * Drives `useSave` through a one-field form whose send function never settles by itself. Each call
 * is parked in `calls` with its resolve and reject, so a test decides when and how the save ends,
 * and what `run` resolves to lands in `done`. A test presses the button, looks at the screen while
 * the run hangs, settles the call inside `act`, then compares the screen, `done` and the mocked
 * alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { ApiError, NetworkError } from '../../api';
import { showAlert } from '../../platform/alert';
import { answered, failed, type Outcome } from './outcome';
import { useSave, type SaveOptions, type SaveOutcome } from './useSave';

// Jest lifts this call above the imports, so `useSave` gets the mocked `showAlert` as well, not
// just this file.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined) }));

/**
 * One parked call. As `resolve` takes an `Outcome`, a failure can come in two ways:
 * `resolve(failed(...))`, which is the normal one, or `reject(...)`, which `run` has to catch.
 */
type Pending = { text: string; resolve: (outcome: Outcome<string>) => void; reject: (error: unknown) => void };

/**
 * Null for an `ApiError` stands for a refusal the fields explain themselves: `run` then reports
 * `message: null` and the form shows no failure line.
 */
const failureText = (error: unknown) => (error instanceof NetworkError ? 'Tidak ada koneksi.' : error instanceof ApiError ? null : 'Gagal menyimpan.');

/**
 * The typed text lives in this component and `useSave` gets no setter for it, so a failed run
 * leaves it alone. `onDone` also hears the null of a tap that was turned away.
 */
function NoteForm({ send, options, onDone }: { send: (text: string) => Promise<Outcome<string>>; options?: SaveOptions; onDone: (o: SaveOutcome<string> | null) => void }) {
  const [text, setText] = useState('');
  const { saving, failure, run } = useSave(send, options);
  return (
    <>
      <TextInput accessibilityLabel="Catatan" value={text} onChangeText={setText} />
      {saving ? <Text>menyimpan</Text> : null}
      {failure ? <Text>{failure}</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => void run(text).then(onDone)}>
        <Text>Simpan</Text>
      </Pressable>
    </>
  );
}

/**
 * Returns the live arrays, not copies: both are empty here and fill up as the test presses and
 * settles.
 */
async function showForm(options: SaveOptions = { failureText }) {
  const calls: Pending[] = [];
  const done: (SaveOutcome<string> | null)[] = [];
  const send = (text: string) => new Promise<Outcome<string>>((resolve, reject) => calls.push({ text, resolve, reject }));
  await render(<NoteForm send={send} options={options} onDone={(o) => done.push(o)} />);
  await fireEvent.changeText(screen.getByLabelText('Catatan'), 'kamar 101');
  return { calls, done };
}

// The mock is shared by the whole file, so calls left over from one test would upset the alert
// counts of the next.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('running a save', () => {
  it('shows that it saves while on its way, then hands back the answer', async () => {
    const { calls, done } = await showForm();
    await fireEvent.press(screen.getByText('Simpan'));

    expect(calls.map((c) => c.text)).toEqual(['kamar 101']);
    expect(screen.getByText('menyimpan')).toBeOnTheScreen();
    // `act` lets the rest of `run` after its `await`, and the state it sets, finish before the
    // next line looks at the screen.
    await act(async () => calls[0].resolve(answered('tersimpan')));
    expect(screen.queryByText('menyimpan')).toBeNull();
    expect(done).toEqual([{ ok: true, value: 'tersimpan' }]);
  });

  // Each row ends the parked call in its own way. With a null text there is no line to look for,
  // but `done` must still carry `message: null`.
  it.each([
    ['resolved as failed, no connection', (p: Pending) => p.resolve(failed(new NetworkError(false))), 'Tidak ada koneksi.'],
    ['thrown all the same', (p: Pending) => p.reject(new Error('boom')), 'Gagal menyimpan.'],
    ['refused with field messages only', (p: Pending) => p.resolve(failed(new ApiError(422, { error: { name: ['x'] } }))), null],
  ])('a failure (%s) keeps what was typed and says why', async (_case, end, text) => {
    const { calls, done } = await showForm();
    await fireEvent.press(screen.getByText('Simpan'));
    await act(async () => end(calls[0]));

    expect(screen.getByLabelText('Catatan').props.value).toBe('kamar 101');
    expect(screen.queryByText('menyimpan')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(done).toEqual([expect.objectContaining({ ok: false, message: text })]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a second tap while the first is on its way sends nothing; one after it sends again', async () => {
    const { calls, done } = await showForm();
    await fireEvent.press(screen.getByText('Simpan'));
    await fireEvent.press(screen.getByText('Simpan'));
    expect(calls).toHaveLength(1);
    // The null is the second tap's answer, given at once; the first run has not ended yet and so
    // has added nothing.
    expect(done).toEqual([null]);

    await act(async () => calls[0].resolve(failed(new Error('boom'))));
    await fireEvent.press(screen.getByText('Simpan'));
    // Two, not three: the tap that was turned away never reached `send`, and the failed run freed
    // the lock for this one.
    expect(calls).toHaveLength(2);
    // the new run clears the former failure while it is on its way
    expect(screen.queryByText('Gagal menyimpan.')).toBeNull();
    await act(async () => calls[1].resolve(answered('tersimpan')));
    expect(done.at(-1)).toEqual({ ok: true, value: 'tersimpan' });
  });

  it('puts the failure up in an alert when asked, and nothing for a success', async () => {
    const { calls } = await showForm({ failureText, alert: true });
    await fireEvent.press(screen.getByText('Simpan'));
    await act(async () => calls[0].resolve(failed(new Error('boom'))));
    expect(showAlert).toHaveBeenCalledWith('Gagal menyimpan.');

    await fireEvent.press(screen.getByText('Simpan'));
    await act(async () => calls[1].resolve(answered('ok')));
    // Still the one call from the failed run, because a success has a null message.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('an answer after the screen closed is handed back without touching it', async () => {
    const { calls, done } = await showForm();
    await fireEvent.press(screen.getByText('Simpan'));
    // After this `run` skips its state updates, yet it still works out the message and resolves,
    // so `done` gets the failure.
    await screen.unmount();
    await act(async () => calls[0].resolve(failed(new Error('boom'))));
    expect(done).toEqual([expect.objectContaining({ ok: false, message: 'Gagal menyimpan.' })]);
  });
});
