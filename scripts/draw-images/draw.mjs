// Renders every picture of the app and of the local back end's seed data from the SVG
// drawings in this folder, and synthesises the chat chime.
//
//   node scripts/draw-images/draw.mjs                 everything
//   node scripts/draw-images/draw.mjs gallery person  only files whose name contains a word
//   node scripts/draw-images/draw.mjs --preview DIR   also writes PNG copies of the JPEGs to DIR
//
// Chromium comes from CHROMIUM_PATH or the PATH; the chime needs `sox` with MP3 support.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { jobs } from './jobs.mjs';
import { chimeWav } from './chime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const previewAt = args.indexOf('--preview');
const previewDir = previewAt >= 0 ? args.splice(previewAt, 2)[1] : undefined;
const words = args;

const LIMIT_JPEG = 120 * 1024;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

function page(svgText) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svgText}</body></html>`;
}

async function render(browser, job) {
  const context = await browser.newContext({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  await tab.setContent(page(job.draw()));
  const out = path.join(root, job.file);
  mkdirSync(path.dirname(out), { recursive: true });
  const jpeg = out.endsWith('.jpg');
  await tab.screenshot({
    path: out,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? (job.quality ?? 80) : undefined,
    omitBackground: !jpeg,
  });
  if (previewDir && jpeg) {
    mkdirSync(previewDir, { recursive: true });
    await tab.screenshot({ path: path.join(previewDir, path.basename(out, '.jpg') + '.png'), type: 'png' });
  }
  await context.close();
  if (!jpeg) shrinkPng(out);
  const size = statSync(out).size;
  const warn = jpeg && size > LIMIT_JPEG ? '  <-- over 120 KB' : '';
  console.log(`${job.file.padEnd(44)} ${String(Math.round(size / 1024)).padStart(5)} KB${warn}`);
}

// Palette quantisation keeps the gradients of the big PNGs small; skipped without pngquant.
let pngquant;
function shrinkPng(file) {
  if (pngquant === undefined) {
    try {
      execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
      pngquant = true;
    } catch {
      pngquant = false;
      console.log('pngquant not found: PNG files are left as Chromium wrote them');
    }
  }
  if (!pngquant) return;
  try {
    execFileSync('pngquant', ['--quality', '70-95', '--speed', '1', '--strip', '--force', '--output', file, file]);
  } catch (error) {
    // 98/99: quantising would not save enough or would look worse; the original stays
    if (error.status !== 98 && error.status !== 99) throw error;
  }
}

function makeChime() {
  const out = path.join(root, 'assets/sounds/notification.mp3');
  const wav = path.join(tmpdir(), `chime-${process.pid}.wav`);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(wav, chimeWav());
  try {
    execFileSync('sox', [wav, '-C', '128', out]);
  } finally {
    rmSync(wav, { force: true });
  }
  console.log(`${'assets/sounds/notification.mp3'.padEnd(44)} ${String(Math.round(statSync(out).size / 1024)).padStart(5)} KB`);
}

const selected = jobs.filter((j) => words.length === 0 || words.some((w) => j.file.includes(w)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
try {
  const queue = [...selected];
  const workers = Array.from({ length: 6 }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await render(browser, job);
  });
  await Promise.all(workers);
} finally {
  await browser.close();
}
if (words.length === 0 || words.some((w) => 'notification.mp3'.includes(w))) makeChime();
