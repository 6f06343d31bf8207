// Two rising bell tones (A5 then E6) for arriving chat messages, as 16-bit mono WAV.
import { Buffer } from 'node:buffer';

const RATE = 44100;
const LENGTH_S = 0.8;

function bell(t, freq) {
  if (t < 0) return 0;
  const attack = Math.min(1, t / 0.006);
  // higher partials die away sooner, which is what makes it sound like a bell
  const partials = [
    [1, 1, 0.22],
    [2, 0.3, 0.09],
    [3, 0.1, 0.05],
    [4.2, 0.05, 0.03],
  ];
  let v = 0;
  for (const [k, amp, tau] of partials) v += amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * freq * k * t);
  return attack * v;
}

export function chimeWav() {
  const n = Math.round(RATE * LENGTH_S);
  const samples = new Float64Array(n);
  let peak = 0;
  for (let i = 0; i < n; i += 1) {
    const t = i / RATE;
    const tail = Math.min(1, (LENGTH_S - t) / 0.08);
    samples[i] = (bell(t, 880) * 0.8 + bell(t - 0.14, 1318.5)) * tail;
    peak = Math.max(peak, Math.abs(samples[i]));
  }
  const gain = (0.7 * 32767) / peak;
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i += 1) buf.writeInt16LE(Math.round(samples[i] * gain), 44 + i * 2);
  return buf;
}
