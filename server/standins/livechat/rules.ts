// Access rules of the live-chat database, read from the rules file an agency deploys to its Firebase
// project (database.rules.json at the repository root), so that the stand-in and the real service
// enforce the same thing. In short: the first anonymous user to write "users/<deviceId>" claims it
// (its uid is kept in the record) and from then on only that user and customer service reach the
// record and "messages/cs/<deviceId>"; messages a phone writes must be its own.
import fs from 'node:fs';
import path from 'node:path';

import { Ruleset, type RulesAuth } from './rulesLanguage';
import { getAt, isTreeObject, setAt, type Tree } from './tree';

export { RulesSyntaxError } from './rulesLanguage';

/** Who asks: the console (customer service), a signed-in anonymous user with its token's claims, or nobody. */
export type Principal = { kind: 'console' } | { kind: 'user'; uid: string; claims?: Record<string, unknown> } | { kind: 'anonymous' };

/** Field of the user record that holds the uid of the anonymous user owning the device id. */
export const OWNER_FIELD = 'uid';
export const CHANNEL = 'cs';
/** Custom claim of the customer-service accounts; the rules file grants them the whole database. */
export const CUSTOMER_SERVICE_CLAIM = 'customerService';

export const RULES_FILE = path.resolve(__dirname, '../../../database.rules.json');

function authOf(principal: Principal): RulesAuth {
  if (principal.kind === 'console') return { uid: 'console', token: { [CUSTOMER_SERVICE_CLAIM]: true } };
  if (principal.kind === 'user') return { uid: principal.uid, token: { ...principal.claims } };
  return null;
}

export class LiveChatRules {
  constructor(private readonly ruleset: Ruleset) {}

  canRead(principal: Principal, root: Tree | undefined, keys: readonly string[]): boolean {
    return this.ruleset.canRead(authOf(principal), root, keys);
  }

  /**
   * Checks writes at `paths` that turn `before` into `after`. Returns the tree to store or null when
   * the writes are denied. A user record written without its owner gets the writer's uid first:
   * clients that predate the uid field still register (the app itself always sends it).
   */
  checkWrite(
    principal: Principal,
    before: Tree | undefined,
    after: Tree | undefined,
    paths: readonly (readonly string[])[],
  ): { root: Tree | undefined } | null {
    let root = after;
    if (principal.kind === 'user') {
      for (const keys of paths) {
        if (keys[0] !== 'users' || keys.length < 2) continue;
        const record = getAt(root, keys.slice(0, 2));
        if (isTreeObject(record) && record[OWNER_FIELD] === undefined) {
          root = setAt(root, [...keys.slice(0, 2), OWNER_FIELD], principal.uid);
        }
      }
    }
    return this.ruleset.canWrite(authOf(principal), before, root, paths) ? { root } : null;
  }
}

/** Reads and parses the rules file; a mistake in it throws a RulesSyntaxError that says where. */
export function loadRules(file = RULES_FILE): LiveChatRules {
  return new LiveChatRules(Ruleset.parse(fs.readFileSync(file, 'utf8'), path.basename(file)));
}
