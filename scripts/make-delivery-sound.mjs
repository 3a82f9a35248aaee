// Writes the delivery alert's sound, public/assets/sounds/delivery.mp3: two short tones, as
// MPEG-1 Layer III frames built here directly (no encoder needed). Each granule carries one
// spectral line of magnitude 1 in the count1 region (Huffman table B), so a tone of about
// (line + 0.5) * 22050 / 576 Hz; its loudness is the granule's global gain.
// Run with `npx node scripts/make-delivery-sound.mjs` after changing the tones.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUT = 'public/assets/sounds/delivery.mp3';
const FRAME_BYTES = 208; // 64 kbit/s at 44.1 kHz, no padding
const HEADER = [0xff, 0xfb, 0x50, 0xc0]; // MPEG-1 Layer III, no CRC, 64 kbit/s, 44.1 kHz, mono
const LOUD = 206;
// [spectral line, granules]; line null is silence. 38 granules of 13 ms each.
const parts = [
  [null, 2],
  [25, 14], // ~976 Hz
  [null, 4],
  [19, 18], // ~746 Hz
  [null, 6],
];

class Bits {
  bytes = [];
  acc = 0;
  n = 0;
  put(value, width) {
    for (let i = width - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  get length() {
    return this.bytes.length * 8 + this.n;
  }
  flush() {
    while (this.n !== 0) this.put(0, 1);
    return this.bytes;
  }
}

// the granule's spectral data: quadruples of table B up to the one holding `line`, then a + sign
function spectral(line) {
  const bits = new Bits();
  if (line === null) return bits;
  for (let q = 0; q <= Math.floor(line / 4); q++) {
    const values = [0, 1, 2, 3].map((i) => (q * 4 + i === line ? 1 : 0));
    const index = (values[0] << 3) | (values[1] << 2) | (values[2] << 1) | values[3];
    bits.put(15 - index, 4); // table B: the four value bits inverted
    if (index !== 0) bits.put(0, 1);
  }
  return bits;
}

const granules = parts.flatMap(([line, count]) =>
  Array.from({ length: count }, (_, i) => {
    // fade in and out over two granules (each gain step is 1.5 dB)
    const edge = Math.min(i, count - 1 - i);
    return { line, gain: LOUD - Math.max(0, 2 - edge) * 6 };
  }),
);
if (granules.length % 2 !== 0) granules.push({ line: null, gain: 0 });

const frames = [];
for (let g = 0; g < granules.length; g += 2) {
  const pair = [granules[g], granules[g + 1]];
  const data = pair.map((gr) => spectral(gr.line));
  const side = new Bits();
  side.put(0, 9); // main_data_begin: no bit reservoir
  side.put(0, 5); // private bits
  side.put(0, 4); // scfsi
  pair.forEach((gr, i) => {
    side.put(data[i].length, 12); // part2_3_length (no scale factors)
    side.put(0, 9); // big_values: everything in the count1 region
    side.put(gr.line === null ? 0 : gr.gain, 8);
    side.put(0, 4); // scalefac_compress
    side.put(0, 1); // long blocks
    side.put(0, 15); // table_select x3
    side.put(0, 4); // region0_count
    side.put(0, 3); // region1_count
    side.put(0, 1); // preflag
    side.put(0, 1); // scalefac_scale
    side.put(1, 1); // count1table_select: table B
  });
  const main = new Bits();
  for (const d of data) {
    const bytes = d.bytes;
    for (const b of bytes) main.put(b, 8);
    main.put(d.acc, d.n);
  }
  const frame = [...HEADER, ...side.flush(), ...main.flush()];
  if (frame.length > FRAME_BYTES) throw new Error('frame too long');
  frames.push(...frame, ...new Array(FRAME_BYTES - frame.length).fill(0));
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.from(frames));
console.log(`${OUT}: ${frames.length} bytes, ${frames.length / FRAME_BYTES} frames`);
