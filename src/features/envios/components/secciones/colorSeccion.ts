import { fromHex } from '../../../../shared/helpers/colors';

/** A section whose colour the catalogue gives wrong is drawn in this grey rather than failing. */
export const COLOR_SIN_SECCION = '#616161';
/** The header bar of lists that have no section colour ("Fijos", "Otros"): white reads at 10:1. */
export const COLOR_ENCABEZADO = '#424242';
const TEXTO_CLARO = '#FFFFFF';
// black, not the app's #212121: with it a mid grey would give white and dark text both about 4:1
const TEXTO_OSCURO = '#000000';

/** The section's colour as CSS: `fromHex` of the catalogue's text, or the grey when it is no colour. */
export function colorSeccion(color: unknown): string {
  if (typeof color !== 'string') return COLOR_SIN_SECCION;
  try {
    return fromHex(color.trim());
  } catch {
    return COLOR_SIN_SECCION;
  }
}

function luminancia(hex: string): number {
  const digits = hex.replace('#', '');
  const alpha = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
  const lineal = (i: number) => {
    // a translucent colour shows over the white page
    const c = (parseInt(digits.slice(i, i + 2), 16) * alpha + 255 * (1 - alpha)) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lineal(0) + 0.7152 * lineal(2) + 0.0722 * lineal(4);
}

function contraste(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The text colour on a section's colour: white where it reads better, else black. One of the two
 * always reaches 4.5:1 (the worst case, a mid grey, still gives about 4.6:1).
 */
export function textoSobre(color: string): string {
  const fondo = luminancia(color);
  return contraste(fondo, luminancia(TEXTO_CLARO)) >= contraste(fondo, luminancia(TEXTO_OSCURO)) ? TEXTO_CLARO : TEXTO_OSCURO;
}
