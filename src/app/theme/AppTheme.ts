import { esES } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { getCurrencyLocale, setCurrencyLocale } from '../../shared/format/currency';
import { BRAND_ORANGE } from '../../shared/ui/colors';

const lightTheme = createTheme({
  palette: {
    primary: { main: BRAND_ORANGE, contrastText: '#fff' },
    background: { default: '#fff', paper: '#fff' },
  },
  typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
  components: {
    MuiAppBar: { defaultProps: { elevation: 0, color: 'primary', position: 'static' } },
    MuiFab: { defaultProps: { color: 'primary' } },
  },
}, esES);

/** The app's theme and the locale of every currency format. */
export const AppTheme = {
  lightTheme,
  /** The `currency` preference at first use ("en" when absent), then kept in memory. */
  get currency(): string {
    return getCurrencyLocale();
  },
  set currency(value: string) {
    setCurrencyLocale(value);
  },
};
