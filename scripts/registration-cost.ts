// Prints what a guest's registration on a package costs: the app's requests in order, and the SQL
// statements the back end runs for each. Figures only; nothing here is a budget.
import Database from 'better-sqlite3';

import { imageForm, PNG_1PX, startTestServer, type RequestOptions } from '../server/test/harness';

const PERSONAL = {
  id_number: '3201010101010001', title: 'mr', fullname: 'Fulan bin Fulan', fathername: 'Fulan', birthplace: 'Bogor',
  birthdate: '1980-01-31', address: 'Jl. Pajajaran No. 1', village: 'Baranangsiang', district: 'Bogor Timur',
  city: 'Kota Bogor', province: 'Jawa Barat', phone: '0251-123456', mobile: '081299990000', married: false, married_date: null,
};
const ACCOUNT = { email: 'biaya@contoh.test', password: 'rahasia1', password_confirmation: 'rahasia1' };
const REGISTRATION = { ...PERSONAL, package_id: 2, room: 'triple', price: 2250, agent_code: 'KS1012' };

// Every statement run, whichever query module prepared it.
let runs = 0;
const probe = new Database(':memory:').prepare('SELECT 1');
const statementProto = Object.getPrototypeOf(probe) as Record<'run' | 'get' | 'all' | 'iterate', (...args: unknown[]) => unknown>;
for (const method of ['run', 'get', 'all', 'iterate'] as const) {
  const original = statementProto[method];
  statementProto[method] = function counted(this: unknown, ...args: unknown[]) {
    runs += 1;
    return original.apply(this, args);
  };
}

async function main(): Promise<void> {
  const t = await startTestServer();
  let token: string | undefined;
  const rows: [string, number][] = [];
  const step = async (label: string, method: string, path: string, options: RequestOptions = {}) => {
    const before = runs;
    const res = await t.api(method, path, options);
    if (res.status !== 200) throw new Error(`${label}: ${res.status} ${JSON.stringify(res.body)}`);
    rows.push([label, runs - before]);
    return res.body.data as Record<string, unknown>;
  };
  try {
    // The road of the app's registration flow, request by request.
    await step('checkAgent', 'GET', '/agents/check/KS1012');
    const signUp = await step('authRegister', 'POST', '/auth/register', {
      json: { ...ACCOUNT, name: PERSONAL.fullname, ...REGISTRATION },
    });
    token = signUp.token as string;
    // The app sends the pictures at once; one after another here, so each request's statements are its own.
    const uploads: [string, unknown][] = [];
    for (const key of ['photo', 'photo_id', 'photo_passport']) {
      uploads.push([key, await step(`uploadImage ${key}`, 'POST', '/upload', { token, form: imageForm('image', PNG_1PX) })]);
    }
    await step('createTransaction', 'POST', '/users/me/transactions', {
      token,
      json: { ...REGISTRATION, ...Object.fromEntries(uploads) },
    });
  } finally {
    await t.close();
  }
  const total = rows.reduce((sum, [, n]) => sum + n, 0);
  console.log('A guest registration with an agent code and three pictures:');
  for (const [label, n] of rows) console.log(`  ${label.padEnd(26)} ${String(n).padStart(3)} SQL statements`);
  console.log(`  ${rows.length} round trips, ${total} SQL statements`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
