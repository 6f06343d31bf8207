// Fake REST back end for the realtime tests: a few signed-in users, package membership, push tokens.
import type { RealtimeDeps, RealtimeUser } from './index';

/**
 * Keyed by the bearer token a test sends. The ids link each user to the two tables below.
 */
export const USERS: Record<string, RealtimeUser> = {
  'token-staff': { id: 1, name: 'Sari Admin', level: 'admin' },
  'token-pilgrim-10': { id: 2, name: 'Ahmad', level: 'customer' },
  'token-pilgrim-20': { id: 3, name: 'Fatimah', level: 'customer' },
  'token-guide-10': { id: 4, name: 'Ustadz Hasan', level: 'guide' },
  'token-agent': { id: 5, name: 'Agen Rudi', level: 'agent' },
  'token-equipment': { id: 6, name: 'Gudang', level: 'equipments' },
};

/**
 * Package id to member user ids: user 2 belongs to package 10 but not to 20.
 */
const MEMBERS: Record<number, number[]> = { 10: [2, 4], 20: [3] };
const PUSH_TOKENS: Record<number, string[]> = { 2: ['push-ahmad'], 3: ['push-fatimah-1', 'push-fatimah-2'] };

export function fakeDeps(dataDir: string, revoked = new Set<string>()): RealtimeDeps {
  return {
    authenticate: (token) => (revoked.has(token) ? null : (USERS[token] ?? null)),
    canAccessPackage: (user, packageId) => user.level === 'admin' || (MEMBERS[packageId] ?? []).includes(user.id),
    pushTokensOfUser: (userId) => PUSH_TOKENS[userId] ?? [],
    // Binding is the REST back end's rule, held in its own table; here every listener hears.
    mayHearPush: () => true,
    searchAccounts: (text, limit) =>
      Object.values(USERS)
        .filter((user) => user.name.toLowerCase().includes(text.toLowerCase()))
        .slice(0, limit)
        .map(({ id, name, level }) => ({ id, name, email: `${id}@contoh.id`, level, devices: PUSH_TOKENS[id]?.length ?? 0 })),
    dataDir,
    testMode: true,
  };
}
