import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const LAZY = fileURLToPath(new URL('../src/app/theme/lazyNumberFormat.ts', import.meta.url));

/**
 * MUI's locales and TablePagination make an `Intl.NumberFormat` when they load, which costs the
 * first screen the locale data; this swaps in a formatter that makes it on first use.
 */
export function lazyNumberFormat(): Plugin {
  return {
    name: 'lazy-mui-number-format',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source.endsWith('/utils/buildFormatNumber.mjs') && importer?.includes('/@mui/material/')) return LAZY;
      return null;
    },
  };
}
