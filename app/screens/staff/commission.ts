import { errorBody, isNetworkError, requestWithdrawal } from '../../api';
import type { BalanceMovement } from '../../api/types';
import { AppConfig } from '../../core/config';
import { errorLines } from '../../ui/form';
import { GREY } from '../../ui/components/colors';
import { formatNumber } from '../../ui/helpers';
import type { AppThunk } from '../../store/configureAppStore';
import { blockingSave } from '../../store/save';
import { NO_CONNECTION, type Outcome } from '../../ui/load';

export const INVALID_AMOUNT = 'Jumlah tidak valid.';
export const WITHDRAWAL_REQUESTED = 'Berhasil membuat permintaan pencairan dana.';
export const WITHDRAWAL_FAILED = 'Permintaan pencairan dana gagal. Silakan coba lagi.';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The typed amount as whole dollars, the fraction dropped toward zero; 0 for anything that is not a number. */
export function wholeAmount(typed: string): number {
  const text = typed.trim();
  if (!DECIMAL.test(text)) return 0;
  return Math.trunc(Number(text));
}

export type MovementView = { title: string; amount: string; color: string; pending: boolean };

/** How one entry of the balance history reads: where it came from, and the signed amount. */
export function movementView(entry: BalanceMovement): MovementView {
  const credit = entry.type === 'in';
  const amount = typeof entry.amount === 'number' && entry.amount ? entry.amount : 0;
  const pending = Boolean(entry.pending);
  return {
    title: entry.from === 'transaction' ? 'Komisi agen' : 'Pencairan dana',
    amount: `${credit ? '+' : '-'}USD${formatNumber(amount)}`,
    color: pending ? GREY : credit ? AppConfig.colorSuccess : AppConfig.colorError,
    pending,
  };
}

/** The pilgrim a commission was earned on, when the back end names him; null for withdrawals. */
export function commissionPilgrim(entry: BalanceMovement): string | null {
  return entry.from === 'transaction' && typeof entry.pilgrim_name === 'string' && entry.pilgrim_name.trim() !== ''
    ? entry.pilgrim_name.trim()
    : null;
}

/** Why the agency refused a withdrawal, in its own words when it gave them. */
export function withdrawalFailure(error: unknown): string {
  if (isNetworkError(error)) return NO_CONNECTION;
  const body = errorBody(error);
  if (typeof body === 'string' && body !== '') return body;
  if (typeof body === 'object' && body !== null) {
    const lines = errorLines((body as Record<string, unknown>).amount);
    if (lines.length > 0) return lines.join('\n');
  }
  return WITHDRAWAL_FAILED;
}

/** Asks the agency to pay out a whole number of dollars, with the overlay up. */
export const askWithdrawal = (amount: number): AppThunk<Promise<Outcome<unknown>>> =>
  blockingSave('withdrawal request', () => requestWithdrawal({ amount }));
