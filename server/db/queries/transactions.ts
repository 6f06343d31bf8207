// Registrations on packages and their payments.
import type { PaymentRow, TransactionRow } from '../rows';
import { statement, type Db } from './prepared';

export interface NewTransaction {
  userId: number;
  agentId: number | null;
  packageId: number;
  type: string;
  room: string;
  price: number;
  currency: string;
  currencySymbol: string;
  userProfile: string;
  emergency: string | null;
  photo: string | null;
  createdAt: string;
}

export interface TransactionForm {
  userProfile: string;
  relatives: string;
  emergency: string | null;
  photo: string | null;
}

const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

export function transactionById(db: Db, id: number): TransactionRow | null {
  return (statement(db, 'SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow | undefined) ?? null;
}

export function allTransactions(db: Db): TransactionRow[] {
  return statement(db, `SELECT * FROM transactions ${NEWEST_FIRST}`).all() as TransactionRow[];
}

export function transactionsOfUser(db: Db, userId: number): TransactionRow[] {
  return statement(db, `SELECT * FROM transactions WHERE user_id = ? ${NEWEST_FIRST}`).all(userId) as TransactionRow[];
}

export function transactionsOfAgent(db: Db, agentId: number): TransactionRow[] {
  return statement(db, `SELECT * FROM transactions WHERE agent_id = ? ${NEWEST_FIRST}`).all(agentId) as TransactionRow[];
}

/** The user's current registration: the newest one whose trip is not over and not lapsed. */
export function currentTransactionOfUser(db: Db, userId: number, day: string): TransactionRow | null {
  const row = statement(
    db,
    `SELECT t.* FROM transactions t JOIN packages p ON p.id = t.package_id
     WHERE t.user_id = ? AND p.date_end >= ? AND (t.confirmed = 1 OR p.date_start >= ?)
     ORDER BY t.created_at DESC, t.id DESC LIMIT 1`,
  ).get(userId, day, day);
  return (row as TransactionRow | undefined) ?? null;
}

/** Whether the user's own registration on the package is confirmed: what makes him one of its group. */
export function userConfirmedOnPackage(db: Db, userId: number, packageId: number): boolean {
  return statement(db, 'SELECT 1 FROM transactions WHERE package_id = ? AND user_id = ? AND confirmed = 1').get(packageId, userId) !== undefined;
}

/** Whether a verified agent has a confirmed registration on the package. */
export function verifiedAgentConfirmedOnPackage(db: Db, agentId: number, packageId: number): boolean {
  return (
    statement(
      db,
      `SELECT 1 FROM transactions t JOIN users a ON a.id = t.agent_id
       WHERE t.package_id = ? AND t.agent_id = ? AND t.confirmed = 1 AND a.verified = 1`,
    ).get(packageId, agentId) !== undefined
  );
}

/** Whether the user has any registration at all, confirmed or not, past or current. */
export function userHasAnyTransaction(db: Db, userId: number): boolean {
  return statement(db, 'SELECT 1 FROM transactions WHERE user_id = ? LIMIT 1').get(userId) !== undefined;
}

/** Whether the user has an unconfirmed registration on a package that has not left yet: one that holds a seat. */
export function userHasOpenUnconfirmed(db: Db, userId: number, day: string): boolean {
  return (
    statement(
      db,
      `SELECT 1 FROM transactions t JOIN packages p ON p.id = t.package_id
       WHERE t.user_id = ? AND t.confirmed = 0 AND p.date_start >= ? LIMIT 1`,
    ).get(userId, day) !== undefined
  );
}

/** Stores the registration and answers the stored row. */
export function insertTransaction(db: Db, t: NewTransaction): TransactionRow {
  return statement(
    db,
    `INSERT INTO transactions (user_id, agent_id, package_id, type, room, price, currency, currency_symbol, confirmed,
       user_profile, relatives, emergency, photo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, '[]', ?, ?, ?) RETURNING *`,
  ).get(
    t.userId, t.agentId, t.packageId, t.type, t.room, t.price, t.currency, t.currencySymbol, t.userProfile, t.emergency,
    t.photo, t.createdAt,
  ) as TransactionRow;
}

/** Changes the registration's form data and answers the changed row. */
export function updateTransactionForm(db: Db, id: number, form: TransactionForm): TransactionRow {
  return statement(db, 'UPDATE transactions SET user_profile = ?, relatives = ?, emergency = ?, photo = ? WHERE id = ? RETURNING *').get(
    form.userProfile, form.relatives, form.emergency, form.photo, id,
  ) as TransactionRow;
}

export function paymentsOfTransaction(db: Db, transactionId: number): PaymentRow[] {
  return statement(db, 'SELECT * FROM payments WHERE transaction_id = ? ORDER BY payment_date, id').all(transactionId) as PaymentRow[];
}
