import { getCurrencyLocale } from '../../../shared/format/currency';

export type Indicador = '' | 'K' | 'M' | '%' | '$' | '€';

/**
 * One formatted value: `number` is the number part (the value unchanged, or the scaled or rounded
 * number), `texto` that part as the views print it (a scaled number always with its decimal
 * point, 12.0), `indicador` what is printed after it, `align` right only for format "N".
 */
export type Formato = { number: unknown; texto: string; indicador: Indicador; align?: 'right' };

/** The company as the callers hold it: the preference `empresa`, or none. */
export type Empresa = number | string | null | undefined;

/** How a value prints when no format applies to it; "null" for none, as the server's own views print it. */
function comoTexto(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
}

const sinFormato = (value: unknown): Formato => ({ number: value, texto: comoTexto(value), indicador: '' });

const aNumero = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
};

// Halves away from zero, as the server's own rounding does (Math.round sends -2.5 to -2).
const redondear = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

const numeros = new Map<string, Intl.NumberFormat>();

function formatoMoneda(locale: string): Intl.NumberFormat {
  let f = numeros.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    numeros.set(locale, f);
  }
  return f;
}

/**
 * Every report view formats its numbers here. Values outside a format's definition (a text that
 * is not a number, none) print as they are, with no indicator, rather than as NaN.
 */
export const NumberFormater = {
  /** "N", "P" and "M" exactly (case matters); "T" and any other code leave the value unchanged. */
  formater(type: unknown, value: unknown, company: Empresa): Formato {
    switch (type) {
      case 'N':
        return NumberFormater.kFormatter(value);
      case 'P':
        return NumberFormater.porcetajeFormat(value);
      case 'M':
        return NumberFormater.currenceFormat(value, company);
      default:
        return sinFormato(value);
    }
  },

  /** Thousands ("K") above 999, millions ("M") above 999999, chosen before rounding to one decimal. */
  kFormatter(value: unknown): Formato {
    const n = aNumero(value);
    if (n === undefined) return { ...sinFormato(value), align: 'right' };
    const a = Math.abs(n);
    const [scaled, indicador]: [number, Indicador] = a > 999999 ? [a / 1000000, 'M'] : a > 999 ? [a / 1000, 'K'] : [a, ''];
    // `|| 0`: a tiny negative rounds to -0, which prints as 0.0
    const number = Number(scaled.toFixed(1)) * Math.sign(n) || 0;
    return { number, texto: number.toFixed(1), indicador, align: 'right' };
  },

  porcetajeFormat(value: unknown): Formato {
    if (typeof value !== 'number' || !Number.isFinite(value)) return sinFormato(value);
    const number = redondear(value) || 0;
    return { number, texto: String(number), indicador: '%' };
  },

  /** The amount in the locale `AppTheme.currency`, no sign; the sign is "€" for company 4, else "$". */
  currenceFormat(value: unknown, company: Empresa): Formato {
    if (typeof value !== 'number' || !Number.isFinite(value)) return sinFormato(value);
    const texto = formatoMoneda(getCurrencyLocale()).format(value);
    return { number: texto, texto, indicador: company === 4 ? '€' : '$' };
  },
};

/** Number and indicator in one text (tables of the cards, legends, tooltips): "1.5K", "1,234.50$". */
export const formatoUnido = (f: Formato): string => f.texto + f.indicador;

/** Number, a space and the indicator (the report table): "12.5 K", "42 ". */
export const formatoEspaciado = (f: Formato): string => `${f.texto} ${f.indicador}`;
