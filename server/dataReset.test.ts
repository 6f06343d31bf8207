/*
 * Runs the data folder reset against real files: each test gets a temporary folder that is deleted
 * afterwards. The first test fills a seeded folder with a renamed pilgrim, uploads and live-chat
 * files, resets it, then checks the report, the disk and the reopened database. The second starts
 * from a folder that does not exist.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resetDataDir } from './dataReset';
import { openDatabase } from './db/open';
import { demoData } from './seed/demo';
import { setUserName, userByEmail } from './db/queries/users';

const DEMO = 'kestrova123';

describe('resetting the demo data folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-reset-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('puts the seed back, removes uploads and the live chat, keeps the signing key', async () => {
    const db = await openDatabase(dir, demoData(DEMO));
    const pilgrim = userByEmail(db, 'jamaah@kestrova.test');
    if (!pilgrim) throw new Error('the seed has no demo pilgrim');
    setUserName(db, pilgrim.id, 'Diubah Saat Demo');
    // Closed before the reset, which opens its own connection to the same database file.
    db.close();
    fs.mkdirSync(path.join(dir, 'uploads', 'chat'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'uploads', 'a.jpg'), 'x');
    fs.writeFileSync(path.join(dir, 'uploads', 'chat', 'b.png'), 'x');
    // The key file's name does not start with "livechat.json.", so the reset's filter passes over
    // it.
    for (const name of ['livechat.json', 'livechat.log', 'livechat.json.unreadable-1', 'livechat.json.77.tmp', 'livechat-auth.key']) fs.writeFileSync(path.join(dir, name), '{}');

    const report = await resetDataDir(dir, demoData(DEMO));

    // Two uploads, since the subfolder "chat" is emptied and removed but not counted itself.
    expect(report).toEqual({ uploads: 2, liveChatFiles: ['livechat.json', 'livechat.json.77.tmp', 'livechat.json.unreadable-1', 'livechat.log'] });
    expect(fs.readdirSync(path.join(dir, 'uploads'))).toEqual([]);
    expect(fs.existsSync(path.join(dir, 'livechat-auth.key'))).toBe(true);
    const after = await openDatabase(dir, demoData(DEMO));
    expect(userByEmail(after, 'jamaah@kestrova.test')?.name).toBe(pilgrim.name);
    after.close();
  });

  it('makes a folder that never ran into the demo start', async () => {
    const fresh = path.join(dir, 'data');
    expect(await resetDataDir(fresh, demoData(DEMO))).toEqual({ uploads: 0, liveChatFiles: [] });
    expect(fs.existsSync(path.join(fresh, 'kestrova.sqlite'))).toBe(true);
  });
});
