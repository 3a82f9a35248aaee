/**
 * A colour written as RRGGBB or AARRGGBB, with or without a leading "#", as a CSS colour
 * (`#RRGGBBAA`); six digits are opaque. Text with anything but hex digits is rejected.
 */
export function fromHex(text: string): string {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new RangeError(`Not a hex colour: ${text}`);
  const argb = digits.toLowerCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** The 32-bit ARGB value of a colour from `fromHex`. */
export function argbOf(color: string): number {
  const rgba = color.replace('#', '');
  return Number.parseInt(rgba.slice(6, 8) + rgba.slice(0, 6), 16) >>> 0;
}

function channel(n: number, h: number): number {
  // HSL with saturation 1 and lightness 0.5: chroma 1, no lightness offset
  const k = (n + h / 30) % 12;
  return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
}

/** A distinct series colour per index: hue (index * 200) mod 360, full saturation; repeats every 9. */
export function getColorByIndex(index: number): string {
  const hue = (((index * 200) % 360) + 360) % 360;
  const [r, g, b] = [channel(0, hue), channel(8, hue), channel(4, hue)];
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
