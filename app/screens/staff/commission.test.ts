/*
 * Pins down the pure helpers behind an agent's balance: reading a typed amount, turning a balance
 * entry into display text and colour, and wording a refused withdrawal. Each table row is one
 * case, and nothing is rendered or sent.
 */
import { ApiError, NetworkError } from '../../api';
import type { BalanceMovement } from '../../api/types';
import { AppConfig } from '../../core/config';
import { GREY } from '../../ui/components/colors';
import { movementView, wholeAmount, WITHDRAWAL_FAILED, withdrawalFailure } from './commission';
import { NO_CONNECTION } from '../../ui/load';

// The whole trimmed text has to look like a number, so "12abc" gives 0 where parseInt would give
// 12, and the comma in "1,000" gives 0 too. The sign survives, so a caller can get -5.
test.each([
  ['0', 0],
  ['', 0],
  ['abc', 0],
  ['-5', -5],
  ['0.9', 0],
  ['1.5', 1],
  [' 20 ', 20],
  ['+5', 5],
  ['1.', 1],
  ['12abc', 0],
  ['1,000', 0],
])('the typed amount %p is %p whole dollars', (typed, expected) => {
  expect(wholeAmount(typed)).toBe(expected);
});

/**
 * Defaults to a settled incoming commission, so a row names only what differs from that.
 */
const entry = (overrides: Partial<BalanceMovement>): BalanceMovement => ({
  id: 1, from: 'transaction', type: 'in', amount: 100, pending: false, created_at: '2026-12-01T09:00:00Z', ...overrides,
});

test.each([
  ['a pending withdrawal', entry({ from: 'withdrawal', type: 'out', amount: 50, pending: true }), 'Pencairan dana', '-USD50', GREY, true],
  ['a settled commission', entry({ amount: 1250 }), 'Komisi agen', '+USD1,250', AppConfig.colorSuccess, false],
  ['a settled withdrawal', entry({ from: 'withdrawal', type: 'out', amount: 75 }), 'Pencairan dana', '-USD75', AppConfig.colorError, false],
  ['an entry without an amount', entry({ amount: undefined as unknown as number }), 'Komisi agen', '+USD0', AppConfig.colorSuccess, false],
])('%s', (_case, movement, title, amount, color, pending) => {
  expect(movementView(movement)).toEqual({ title, amount, color, pending });
});

// The agency's own words win; the fixed sentence appears only when the body holds no usable
// reason.
test.each<[string, unknown, string]>([
  ['the field message of the agency', new ApiError(422, { error: { amount: ['Jumlah melebihi saldo.'] } }), 'Jumlah melebihi saldo.'],
  ['a text error', new ApiError(403, { error: 'Hanya untuk agen.' }), 'Hanya untuk agen.'],
  ['no answer', new NetworkError(true), NO_CONNECTION],
  ['an answer without a reason', new ApiError(500, undefined), WITHDRAWAL_FAILED],
])('a refused withdrawal says %s', (_case, error, message) => {
  expect(withdrawalFailure(error)).toBe(message);
});
