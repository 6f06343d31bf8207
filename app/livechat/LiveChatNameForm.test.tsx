/*
 * Renders the name form for a signed-in pilgrim and for a guest, edits the offered name, and
 * checks what is handed to the authorizing action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../testing/renderWithStore';
import { freshStore, packageOf, transactionOf } from '../screens/trip/trip.testing';
import { authorizeUser } from './actions';
import { LiveChatNameForm } from './LiveChatNameForm';

// The stub returns a thunk, as the real action does, so the form can dispatch it without Firebase.
jest.mock('./actions', () => ({ authorizeUser: jest.fn(() => () => Promise.resolve()) }));

test.each([
  ['a signed-in pilgrim with a group', { user: {}, transaction: transactionOf({ package: packageOf() }) }, 'Budi Santoso', true],
  ['a guest', { user: null }, '', false],
])('%s: the name offered and what customer service sees', async (_label, options, offered, hasAccount) => {
  await renderWithStore(<LiveChatNameForm />, await freshStore(options));
  const input = screen.getByPlaceholderText('Masukkan nama Anda');
  expect(input.props.defaultValue).toBe(offered);
  await fireEvent.changeText(input, 'Pak Budi');
  await fireEvent.press(screen.getByText('MULAI CHAT'));
  // The mock is shared by both cases, so the latest call is the one read.
  const call = jest.mocked(authorizeUser).mock.calls.at(-1) ?? [];
  expect(call[0]).toBe('Pak Budi');
  if (hasAccount) {
    const pkg = packageOf();
    // The account keeps the stored name although "Pak Budi" was typed.
    expect(call[1]).toEqual({ name: 'Budi Santoso', group: pkg.title, package: pkg.program?.title ?? '' });
  } else expect(call).toHaveLength(1);
});
