/*
 * Renders the chat screen over the real liveChat reducer, with the service actions replaced by
 * mocks that do nothing. The screen tests bring the store into a state by dispatching reducer
 * actions before the render, then check what is drawn. Since the mocked actions never change the
 * store, what the screen asked for is read from their recorded calls.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '../platform/alert';
import { authorizeUser, checkUserExists, fetchMessages, sendMessage } from './actions';
import { messageAge } from './LiveChatBubble';
import { LiveChatMain } from './LiveChatMain';
import {
  addMessage,
  liveChatReducer,
  setUserName,
  startAuthorizing,
  userAuthorized,
  userCheckFailed,
  type LiveChatMessage,
} from '../store/slices/liveChat';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/deviceId', () => ({ getDeviceId: async () => 'dev1' }));
// The screen's data work is the service's; here only what the screen asks of it is recorded.
jest.mock('./actions', () => {
  // Declared inside the factory because Jest lifts jest.mock above the file's other code. The
  // screen dispatches what an action returns, so each mock has to give back a thunk and not
  // undefined.
  const noop = () => () => Promise.resolve();
  return {
    checkUserExists: jest.fn(noop),
    authorizeUser: jest.fn(noop),
    sendMessage: jest.fn(noop),
    fetchMessages: jest.fn(noop),
  };
});

const navigation = { goBack: jest.fn(), dispatch: jest.fn() };

async function renderScreen(...actions: Parameters<typeof liveChatReducer>[1][]) {
  const store = configureStore({ reducer: { liveChat: liveChatReducer } });
  // Dispatched before the first render, so the screen opens in the prepared state instead of
  // passing through the initial one.
  for (const action of actions) store.dispatch(action);
  // The screen reads only its own navigation handle and no route parameter.
  const props = { navigation, route: { key: 'LiveChatMain', name: 'LiveChatMain' } } as unknown as Parameters<
    typeof LiveChatMain
  >[0];
  await render(
    <Provider store={store}>
      <LiveChatMain {...props} />
    </Provider>,
  );
  return store;
}

/**
 * Five minutes old when created, which the bubble prints as "5 menit". The author id "dev1" equals
 * the mocked device id and so makes a message the reader's own.
 */
const message = (id: string, text: string, authorId: string): LiveChatMessage => ({
  id,
  text,
  time: Date.now() - 5 * 60_000,
  author: { id: authorId, name: authorId === 'dev1' ? 'Budi' : 'Customer Service' },
});

// Clearing forgets the recorded calls but keeps the implementations, so the mocked actions go on
// returning thunks.
beforeEach(() => jest.clearAllMocks());

// The last row is authorized and authorizing together: the screen looks at authorized first, so a
// repeated check leaves the conversation up instead of the spinner.
test.each([
  ['checking', [startAuthorizing()], 'Memuat'],
  ['not registered', [], 'Masukkan nama Anda'],
  ['registered, checking again', [userAuthorized(), startAuthorizing()], 'Customer Service'],
])('opening the screen checks the identity and, %s, shows what fits', async (_case, actions, shown) => {
  await renderScreen(...actions);
  expect(checkUserExists).toHaveBeenCalledTimes(1);
  // Depending on the row the expected string is a label, a placeholder or plain text, so the three
  // lookups are pooled and one hit is enough.
  const found = [
    ...screen.queryAllByLabelText(shown),
    ...screen.queryAllByPlaceholderText(shown),
    ...screen.queryAllByText(shown),
  ];
  expect(found.length).toBeGreaterThan(0);
});

// Blank input ends in the alert without a registration; "  Budi Santoso " is registered without
// its outer spaces but with the inner one.
test.each([
  ['', false],
  ['   ', false],
  ['  Budi Santoso ', 'Budi Santoso'],
])('the name form with %j', async (typed, registersAs) => {
  await renderScreen();
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan nama Anda'), typed);
  await fireEvent.press(screen.getByText('MULAI CHAT'));
  if (registersAs === false) {
    expect(showAlert).toHaveBeenCalledWith('Masukkan nama Anda');
    expect(authorizeUser).not.toHaveBeenCalled();
  } else {
    expect(showAlert).not.toHaveBeenCalled();
    expect(authorizeUser).toHaveBeenCalledWith(registersAs);
  }
});

// The name in the store decides what a retry repeats: without one the check, with one the
// registration.
test.each([
  ['the check', [startAuthorizing(), userCheckFailed()], checkUserExists, authorizeUser],
  ['the registration of a name', [setUserName({ name: 'Budi' }), startAuthorizing(), userCheckFailed()], authorizeUser, checkUserExists],
])('when %s got no answer the screen says so, and "Coba lagi" asks again', async (_case, actions, again, other) => {
  await renderScreen(...actions);
  expect(screen.getByText('Gagal memuat live chat.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  // Opening the screen has already called checkUserExists once; forgetting that call lets the
  // counts below cover the press alone.
  jest.clearAllMocks();
  await fireEvent.press(screen.getByText('COBA LAGI'));
  expect(again).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();
});

test('the conversation: own messages and the agency answers, subscribed on first showing', async () => {
  await renderScreen(
    userAuthorized(),
    addMessage('cs', message('a', 'Assalamualaikum', 'dev1')),
    addMessage('cs', message('b', 'Waalaikumsalam', 'cs-1')),
  );
  expect(fetchMessages).toHaveBeenCalledWith('cs');
  // A bubble counts as own only after the device id has resolved, later than the first render, so
  // this line waits and the direct lookups below can follow.
  await screen.findAllByTestId('livechat-own-message');
  expect(screen.getByTestId('livechat-own-message')).toHaveTextContent(/Budi.*Assalamualaikum/);
  expect(screen.getByTestId('livechat-other-message')).toHaveTextContent(/Customer Service.*Waalaikumsalam/);
  expect(screen.getAllByText('5 menit')).toHaveLength(2);
});

test('the compose box sends a typed text once, empties itself, and sends nothing while empty', async () => {
  await renderScreen(userAuthorized());
  const input = screen.getByPlaceholderText('Tulis pesan...');
  // getByRole fails on more than one match, so this also states that no second button is disabled.
  expect(screen.getByRole('button', { disabled: true })).toBeTruthy();
  // Submitting from the keyboard bypasses the disabled button, so this reaches the guard inside
  // the compose box's send function.
  await fireEvent(input, 'submitEditing');
  expect(sendMessage).not.toHaveBeenCalled();

  await fireEvent.changeText(input, 'Berapa biaya Umrah Syawal?');
  await fireEvent(input, 'submitEditing');
  expect(sendMessage).toHaveBeenCalledWith('cs', 'Berapa biaya Umrah Syawal?');
  expect(input.props.value).toBe('');
});

// The times are taken when the table is built, slightly before the check; rounding to hours and
// days hides the difference.
test.each([
  ['without a time', 0, ''],
  ['of two hours ago', Date.now() - 2 * 3600_000, '2 jam'],
  ['of three days ago', Date.now() - 3 * 86_400_000, '3 hari'],
])('the age of a message %s reads %j', (_case, time, age) => {
  expect(messageAge(time)).toBe(age);
});

test("the agency's greeting opens the conversation, drawn as its answer but neither stored nor sent", async () => {
  const store = await renderScreen(userAuthorized(), addMessage('cs', message('a', 'Assalamualaikum', 'dev1')));
  const greeting = await screen.findByTestId('livechat-greeting');
  expect(greeting).toHaveTextContent(
    "Layanan PelangganAssalamu'alaikum. Tim kami siap membantu setiap hari pukul 08.00–21.00 WIB.",
  );
  // Above the first message, and not one of the listed messages.
  const texts = screen.getAllByText(/Assalamu/).map((node) => node.props.children);
  // The matches come in tree order, which puts the list header's greeting before the first
  // message.
  expect(texts).toEqual(["Assalamu'alaikum. Tim kami siap membantu setiap hari pukul 08.00–21.00 WIB.", 'Assalamualaikum']);
  expect(store.getState().liveChat.rooms.messages_cs.map((m) => m.id)).toEqual(['a']);
  expect(sendMessage).not.toHaveBeenCalled();
});
