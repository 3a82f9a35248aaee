// Writes the delivery board's alert sound: two short tones and a pause, as an 8-bit mono WAV.
// Run with `npx node scripts/make-alert-sound.mjs` after changing the tones.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUT = 'public/assets/sounds/alert.wav';
const RATE = 11025;
const parts = [
  { hz: 988, ms: 180 },
  { hz: 0, ms: 60 },
  { hz: 740, ms: 260 },
  { hz: 0, ms: 300 },
];

const samples = [];
for (const { hz, ms } of parts) {
  const n = Math.round((RATE * ms) / 1000);
  const fade = Math.min(n / 2, RATE * 0.01);
  for (let i = 0; i < n; i++) {
    const envelope = Math.min(1, i / fade, (n - 1 - i) / fade);
    const value = hz === 0 ? 0 : Math.sin((2 * Math.PI * hz * i) / RATE) * 0.6 * envelope;
    samples.push(Math.round(128 + value * 127));
  }
}

const data = Buffer.from(samples);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE, 28); // bytes per second
header.writeUInt16LE(1, 32); // block align
header.writeUInt16LE(8, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.concat([header, data]));
console.log(`${OUT}: ${header.length + data.length} bytes`);
