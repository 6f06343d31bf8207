// Input of an agent's withdrawal.
import { Type } from '@sinclair/typebox';

import { Int } from './input';

const INVALID_AMOUNT = 'Jumlah tidak valid.';

/** Whole dollars above zero (also as text, "20"); a fraction, a sign or a trailing dot is refused. */
export const Withdrawal = Type.Object({
  amount: Int({ min: 1, max: 999_999_999, message: INVALID_AMOUNT }),
});
