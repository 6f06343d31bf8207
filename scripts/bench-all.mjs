// Runs every benchmark one after the other, each printing its own figures, and ends with the list
// of those that missed a goal.
import { run } from './lib.mjs';

const BENCHES = [
  ['bench:bundle'],
  ['bench:bundle', '--', '--android'],
  ['bench:start'],
  ['bench:server'],
  ['bench:chat'],
  ['bench:persist'],
  ['bench:receipt'],
];

const missed = [];
for (const bench of BENCHES) {
  console.log(`\n== npm run ${bench.join(' ')}`);
  if ((await run('npm', ['run', '--silent', ...bench])) !== 0) missed.push(bench.join(' '));
}
console.log(missed.length ? `\nmissed a goal: ${missed.join(', ')}` : '\nevery benchmark met its goals');
process.exit(missed.length ? 1 : 0);
