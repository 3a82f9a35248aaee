/**
 * A small QR encoder for tests: byte mode, error correction level L, versions 1 to 5 (up to
 * 106 bytes, one Reed-Solomon block each), mask 0. Enough to draw a real label a decoder reads.
 */

// data and error-correction codewords per version at level L
const CAPACIDAD: Record<number, { datos: number; ec: number }> = {
  1: { datos: 19, ec: 7 },
  2: { datos: 34, ec: 10 },
  3: { datos: 55, ec: 15 },
  4: { datos: 80, ec: 20 },
  5: { datos: 108, ec: 26 },
};

function gfMul(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

function divisor(grado: number): number[] {
  const result = Array<number>(grado).fill(0);
  result[grado - 1] = 1;
  let root = 1;
  for (let i = 0; i < grado; i++) {
    for (let j = 0; j < grado; j++) {
      result[j] = gfMul(result[j] ?? 0, root) ^ (j + 1 < grado ? (result[j + 1] ?? 0) : 0);
    }
    root = gfMul(root, 0x02);
  }
  return result;
}

function resto(datos: readonly number[], div: readonly number[]): number[] {
  const result = div.map(() => 0);
  for (const b of datos) {
    const factor = b ^ (result.shift() ?? 0);
    result.push(0);
    div.forEach((coef, i) => (result[i] = (result[i] ?? 0) ^ gfMul(coef, factor)));
  }
  return result;
}

function codewords(bytes: Uint8Array, capacidad: number): number[] {
  const bits: number[] = [];
  const push = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  push(0b0100, 4);
  push(bytes.length, 8);
  for (const b of bytes) push(b, 8);
  push(0, Math.min(4, capacidad * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const out: number[] = [];
  for (let i = 0; i < bits.length; i += 8) out.push(bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0));
  for (let pad = 0xec; out.length < capacidad; pad ^= 0xec ^ 0x11) out.push(pad);
  return out;
}

/** The QR symbol of `text` (UTF-8) as rows of modules, true for dark, without the quiet zone. */
export function codificarQr(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const version = [1, 2, 3, 4, 5].find((v) => (CAPACIDAD[v]?.datos ?? 0) - 2 >= bytes.length);
  if (version === undefined) throw new RangeError('text too long for this encoder');
  const { datos, ec } = CAPACIDAD[version] ?? { datos: 0, ec: 0 };
  const size = version * 4 + 17;
  const modules = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  const fijo = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    const row = modules[y];
    const fixedRow = fijo[y];
    if (!row || !fixedRow || x < 0 || x >= size) return;
    row[x] = dark;
    fixedRow[x] = true;
  };

  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        if (cy + dy >= 0 && cy + dy < size) set(cx + dx, cy + dy, d !== 2 && d !== 4);
      }
    }
  }
  if (version > 1) {
    const c = size - 7;
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }

  // format: level L (01), mask 0
  const formato = 0b01000;
  let rem = formato;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const bitsFormato = ((formato << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((bitsFormato >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  const data = codewords(bytes, datos);
  const todo = [...data, ...resto(data, divisor(ec))];
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        const row = modules[y];
        if (!row || fijo[y]?.[x]) continue;
        const dark = i < todo.length * 8 && (((todo[i >>> 3] ?? 0) >>> (7 - (i & 7))) & 1) === 1;
        i++;
        row[x] = dark !== ((x + y) % 2 === 0);
      }
    }
  }
  return modules;
}

/** RGBA pixels of the symbol, `escala` pixels a module, with a four-module white margin. */
export function pixelesQr(text: string, escala = 4): { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number } {
  const modules = codificarQr(text);
  const lado = (modules.length + 8) * escala;
  const data = new Uint8ClampedArray(lado * lado * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let py = 0; py < escala; py++) {
        for (let px = 0; px < escala; px++) {
          const o = (((y + 4) * escala + py) * lado + (x + 4) * escala + px) * 4;
          data.fill(0, o, o + 3);
        }
      }
    }),
  );
  return { data, width: lado, height: lado };
}

/**
 * A camera that films a printed label (browser tests): a canvas with the QR of `text` on a
 * grey table, as a media stream. `apagar` ends the repainting that keeps frames coming.
 */
export function filmarEtiqueta(text: string): { stream: MediaStream; apagar: () => void } {
  const { data, width, height } = pixelesQr(text, 6);
  const canvas = document.createElement('canvas');
  canvas.width = width + 200;
  canvas.height = height + 120;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const pintar = () => {
    ctx.fillStyle = '#bbb';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.putImageData(new ImageData(data, width, height), 100, 60);
  };
  pintar();
  const stream = canvas.captureStream(10);
  // a canvas stream sends frames only when the canvas is drawn
  const timer = setInterval(pintar, 100);
  return {
    stream,
    apagar: () => {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}
