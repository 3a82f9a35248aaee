/** An sRGB colour with alpha, each channel 0-255 and alpha 0-1. */
type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#rgb", "#rrggbb", "rgb(…)" and "rgba(…)" (the forms themes and computed styles give). */
export function parseColor(text: string): Rgba {
  const t = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(t)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16), a: 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(t)?.[1];
  if (fn) {
    const [r = NaN, g = NaN, b = NaN, a = 1] = fn.split(/[\s,/]+/).filter(Boolean).map(Number);
    if ([r, g, b, a].every((n) => Number.isFinite(n))) return { r, g, b, a };
  }
  throw new TypeError(`Not a colour: ${text}`);
}

/** A translucent colour laid over an opaque one. */
export function over(top: Rgba, under: Rgba): Rgba {
  const mix = (x: number, y: number) => x * top.a + y * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

/** WCAG 2.2 relative luminance. */
export function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG 2.2 contrast ratio of a text colour (maybe translucent) on an opaque background. */
export function contrastRatio(text: string, background: string): number {
  const bg = parseColor(background);
  const fg = over(parseColor(text), bg);
  const [a, b] = [luminance(fg), luminance(bg)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The opaque colour a translucent one shows over `under`, as "rgb(…)". */
export function flatten(color: string, under: string): string {
  const { r, g, b } = over(parseColor(color), parseColor(under));
  return `rgb(${r}, ${g}, ${b})`;
}
