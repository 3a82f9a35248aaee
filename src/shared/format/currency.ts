/** The currency each supported locale uses by itself, as a simple currency format does. */
const LOCALE_CURRENCY: Record<string, string> = { en: 'USD', es: 'EUR' };

const formats = new Map<string, Intl.NumberFormat>();

/** Money in the simple currency format of `locale`: "en" 1234.5 -> "$1,234.50", "es" -> "1234,50 €". */
export function formatCurrency(amount: number, locale: string): string {
  let format = formats.get(locale);
  if (!format) {
    const currency = LOCALE_CURRENCY[locale.split(/[-_]/)[0] ?? ''] ?? 'USD';
    format = new Intl.NumberFormat(locale, { style: 'currency', currency, minimumFractionDigits: 2, maximumFractionDigits: 2 });
    formats.set(locale, format);
  }
  return format.format(amount);
}

let currencyLocale: string | undefined;
let localeSource: () => string | undefined = () => undefined;

/** Where the locale comes from at its first use (start-up points it at the `currency` preference). */
export function configureCurrencyLocale(source: () => string | undefined): void {
  localeSource = source;
  currencyLocale = undefined;
}

/** The locale of every currency format: the configured source at first use, else "en"; then kept. */
export function getCurrencyLocale(): string {
  if (currencyLocale === undefined) currencyLocale = localeSource() ?? 'en';
  return currencyLocale;
}

export function setCurrencyLocale(locale: string): void {
  currencyLocale = locale;
}

/** Forgets the kept locale (a sign-out): the next use reads the source again. */
export function resetCurrencyLocale(): void {
  currencyLocale = undefined;
}

/** An amount in the app's currency locale. */
export function formatMoney(amount: number): string {
  return formatCurrency(amount, getCurrencyLocale());
}
