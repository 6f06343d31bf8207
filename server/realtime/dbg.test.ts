/*
 * Starts a live chat server on a new temporary data directory and drives it with two signed-in SDK
 * clients. The first writes a user record, the second tries to read it, and the first then pushes
 * a 40000-character message. Errors are printed, not asserted, and the clients close before the
 * server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { get, ref, set, push, enableLogging } from 'firebase/database';
import { startLiveChatServer } from './livechat/server';
import { closeAll, signedIn } from './livechat/sdkClient.testutil';
test('dbg', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lc-'));
  const server = await startLiveChatServer({ port: 0, host: '127.0.0.1', dataDir, logger: console });
  const phone = await signedIn(server.port, 'x');
  await set(ref(phone.db, 'users/dev1'), { id: 'dev1', name: 'B' });
  const stranger = await signedIn(server.port, 'x');
  try { await get(ref(stranger.db, 'users/dev1')); } catch (e) { console.log('ERR', e, Object.keys(e as object), (e as any).code); }
  enableLogging((m) => { if (m.length < 300) console.log(m); else console.log(m.slice(0,200)); });
  try { await push(ref(phone.db, 'messages/cs/dev1'), { text: 'p '.repeat(20000), time: 1, author: { id: 'dev1', name: 'B' } }); } catch (e) { console.log('ERR2', e); }
  await closeAll(); await server.close();
});
