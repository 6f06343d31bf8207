// Puts a data folder back to its start: the database to the given data, no uploaded pictures, no
// live-chat conversations. The live chat's signing key stays, so that phones keep their sign-in.
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase, resetDatabase, type DataFill } from './db/open';
import { LIVE_CHAT_FILE } from './standins/livechat/server';
import { logFileOf } from './standins/livechat/store';

export interface ResetReport {
  /** Uploaded pictures removed. */
  uploads: number;
  /** Files of the live chat removed: its conversations, a copy set aside as unreadable, a half-written save. */
  liveChatFiles: string[];
}

/** Removes every file under `dir` (which stays), and says how many there were. */
function emptyFolder(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  let count = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) count += emptyFolder(full);
    else count += 1;
    fs.rmSync(full, { recursive: true, force: true });
  }
  return count;
}

export async function resetDataDir(dataDir: string, data: DataFill): Promise<ResetReport> {
  const db = await openDatabase(dataDir, data);
  try {
    await resetDatabase(db, data);
  } finally {
    db.close();
  }
  const uploads = emptyFolder(path.join(dataDir, 'uploads'));
  const logName = path.basename(logFileOf(path.join(dataDir, LIVE_CHAT_FILE)));
  const liveChatFiles = fs
    .readdirSync(dataDir)
    .filter((name) => name === LIVE_CHAT_FILE || name === logName || name.startsWith(`${LIVE_CHAT_FILE}.`));
  for (const name of liveChatFiles) fs.rmSync(path.join(dataDir, name), { force: true });
  return { uploads, liveChatFiles };
}
