// The database's own check for the health answer.
import { statement, type Db } from './prepared';

/** Whether the database answers a read of its tables. */
export function databaseAnswers(db: Db): boolean {
  try {
    statement(db, 'SELECT 1 FROM users LIMIT 1').get();
    return true;
  } catch {
    return false;
  }
}
