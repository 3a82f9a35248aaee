/**
 * MUI's locale number formatter, with its `Intl.NumberFormat` made on the first number it
 * formats instead of when the locale loads. The page's first Intl formatter loads the locale
 * data (about 25 ms of CPU, 100 ms on a slow phone), and the first screen formats no number.
 * vite.config.ts puts it in place of `@mui/material/locale/utils/buildFormatNumber`; the
 * default export and its behaviour are that module's.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  const make = (): Intl.NumberFormat | null => {
    try {
      return typeof Intl !== 'undefined' && Intl.NumberFormat ? new Intl.NumberFormat(locale) : null;
    } catch {
      return null; // a locale the platform does not know: plain String()
    }
  };
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    formatter ??= make();
    return formatter ? formatter.format(value) : String(value);
  };
}
