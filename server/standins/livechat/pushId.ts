// Keys for new children, made like the client library's push keys: 8 characters of milliseconds, then
// 12 random ones, from an alphabet in ASCII order, so that keys sort by time.
import crypto from 'node:crypto';

const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function newPushId(now = Date.now()): string {
  let time = '';
  let rest = now;
  for (let i = 0; i < 8; i++) {
    time = ALPHABET[rest % 64] + time;
    rest = Math.floor(rest / 64);
  }
  const random = [...crypto.randomBytes(12)].map((byte) => ALPHABET[byte % 64]).join('');
  return time + random;
}
