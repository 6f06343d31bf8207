// Benchmark of a payment receipt's PDF for a registration with 20 payments: the receipt's page (its
// facts, the QR code of its check address and the printable page) as the phone builds it, then that
// page printed to a PDF by headless Chromium, the engine Android's print service renders it with.
// Prints medians of `BENCH_RUNS` (7 unless set), against a budget of 1 s for the whole.
import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import type { Payment, Transaction } from '../../app/api/types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAYMENTS = 20;
const BUDGET_MS = 1000;
const stub = pathToFileURL(join(__dirname, 'reactNative.ts')).href;

registerHooks({
  resolve(specifier, context, nextResolve) {
    if (specifier === 'react-native') return { url: stub, shortCircuit: true };
    return nextResolve(specifier, context);
  },
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<number> {
  const { receiptFacts, receiptHtml } = await import('../../app/screens/trust/receipt');
  const { findChromium } = (await import('../lib.mjs')) as { findChromium: () => string | null };
  const trx = {
    id: 1, room: 'quad', price: 2150, currency: 'USD', currencySymbol: 'US$ ',
    package: { title: 'Keberangkatan Syawal', program: { title: 'Umrah Reguler 9 Hari' }, additional_fee: 2500000 },
    user_profile: { fullname: 'Budi Santoso' }, user: { name: 'Budi Santoso' },
  } as unknown as Transaction;
  const payments: Payment[] = Array.from({ length: PAYMENTS }, (_, i) => ({
    id: i + 1, transaction_id: 1, payment_date: '2026-11-09', payment_for: 'package', currency: 'IDR', amount: 1_000_000 + i * 250_000, rate: 15_750,
  }));
  const receipts = payments.map((p) => ({
    payment_id: p.id, number: `KW-2027-${String(p.id).padStart(6, '0')}`, check_url: `https://app.agency.example/r/${'x'.repeat(30)}${String(p.id).padStart(2, '0')}`,
    account: { bank: 'Bank Syariah Indonesia (BSI)', number: '7123456789', holder: 'PT Kestrova Wisata Haramain' }, created_at: p.payment_date,
  }));
  const agency = null;

  const build: number[] = [];
  let html = '';
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    // the last payment's receipt, its amounts counted against the registration's other payments' currency rules
    html = receiptHtml(receiptFacts(trx, payments[PAYMENTS - 1]!, receipts[PAYMENTS - 1]!, agency));
    build.push(performance.now() - start);
  }

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const print: number[] = [];
  try {
    const page = await browser.newPage();
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      await page.setContent(html);
      const pdf = await page.pdf({ format: 'A4' });
      print.push(performance.now() - start);
      if (pdf.length < 1000) throw new Error('the PDF came out empty');
    }
  } finally {
    await browser.close();
  }
  const total = median(build) + median(print);
  console.log(`receipt of a registration with ${PAYMENTS} payments, medians of ${RUNS} runs:`);
  console.log(`  page with its QR code  ${median(build).toFixed(1)} ms`);
  console.log(`  printed to PDF         ${median(print).toFixed(1)} ms`);
  console.log(`  together               ${total.toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
  return total <= BUDGET_MS ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
