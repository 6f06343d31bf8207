// The rules that decide by level alone, for every level.
import type { UserLevel } from '../../app/api/types';
import { canEditTransaction, mayRegisterOthers } from './access';
import type { TransactionRow } from '../db/rows';

const PILGRIM = 50;
const AGENT = 60;
const OTHER = 70;
/**
 * Carries just the two fields canEditTransaction reads. OTHER matches neither, so a row with that
 * id passes on its level alone.
 */
const trx = { user_id: PILGRIM, agent_id: AGENT } as TransactionRow;

// The agent and customer rows come in pairs that differ only in the id: an agent may edit as 60
// and a customer as 50, but neither as 70, so their right comes from the registration, not the
// level.
describe("who edits a registration's form data", () => {
  type Case = [level: UserLevel, id: number, editable: boolean];
  test.each<Case>([
    ['super-admin', OTHER, true],
    ['admin', OTHER, true],
    ['operational', OTHER, true],
    ['management', OTHER, false],
    ['marketing', OTHER, false],
    ['financial', OTHER, false],
    ['equipments', OTHER, false],
    ['guide', OTHER, false],
    ['agent', AGENT, true],
    ['agent', OTHER, false],
    ['customer', PILGRIM, true],
    ['customer', OTHER, false],
  ])('%s (user %i): %s', (level, id, editable) => {
    expect(canEditTransaction({ id, level }, trx)).toBe(editable);
  });
});

// The two agent rows differ only in verified, which counts for that level alone.
describe('who registers another account', () => {
  type Case = [level: UserLevel, verified: number, allowed: boolean];
  test.each<Case>([
    ['super-admin', 1, true],
    ['management', 1, true],
    ['admin', 1, true],
    ['marketing', 1, true],
    ['operational', 1, true],
    ['financial', 1, true],
    ['equipments', 1, true],
    ['guide', 1, true],
    ['agent', 1, true],
    ['agent', 0, false],
    ['customer', 1, false],
  ])('%s (verified %i): %s', (level, verified, allowed) => {
    expect(mayRegisterOthers({ level, verified })).toBe(allowed);
  });

  test('a level the app does not know registers no one', () => {
    // verified is 1 here, so the level itself is what refuses.
    expect(mayRegisterOthers({ level: 'root', verified: 1 })).toBe(false);
  });
});
