/**
 * @jest-environment node
 */
import './nodeFetch.testutil';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, get, ref } from 'firebase/database';
import { startLiveChatServer } from '../../server/realtime/livechat/server';
// Starts the live chat server on a fresh temporary folder and probes it in three steps, printing
// each outcome. Port 0 lets the system pick a free port, so the later addresses read
// `server.port`.
test('dbg', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lc-'));
  const server = await startLiveChatServer({ port: 0, host: '127.0.0.1', dataDir, logger: console });
  const app = initializeApp({ apiKey: 'k', projectId: 't', databaseURL: 'https://x.firebaseio.com' }, 'a');
  const auth = getAuth(app);
  // Both SDK clients are pointed at the local server before their first request; after that the
  // emulator address can no longer be set.
  connectAuthEmulator(auth, `http://127.0.0.1:${server.port}`, { disableWarnings: true });
  const db = getDatabase(app); connectDatabaseEmulator(db, '127.0.0.1', server.port);
  process.stdout.write('fetch ' + typeof fetch + ' ws ' + typeof (globalThis as any).WebSocket + '\n');
  // A plain request before the SDK's own, so the output tells a server that does not answer from a
  // sign-in that fails inside the client.
  try { const r = await fetch(`http://127.0.0.1:${server.port}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {method:'POST', headers:{'Content-Type':'application/json'}, body:'{"returnSecureToken":true}'}); process.stdout.write('raw '+r.status+' '+(await r.text()).slice(0,80)+'\n'); } catch (e) { process.stdout.write('RAWERR '+String(e)+' '+String((e as any).cause)+'\n'); }
  try { const u = await signInAnonymously(auth); process.stdout.write('uid ' + u.user.uid + '\n'); } catch (e) { process.stdout.write('ERR ' + String(e) + '\n'); }
  // An unreachable database would leave `get` pending, so a 4-second timer ends the wait well
  // within the test's 20 seconds.
  const v = await Promise.race([get(ref(db, 'users/x')).then(s => 'val ' + JSON.stringify(s.val())), new Promise(r => setTimeout(() => r('timeout'), 4000))]);
  process.stdout.write(String(v) + '\n');
  await server.close();
}, 20000);
