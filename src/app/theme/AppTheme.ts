import { esES } from '@mui/material/locale';
import { alpha, createTheme } from '@mui/material/styles';
import { getCurrencyLocale, setCurrencyLocale } from '../../shared/format/currency';
import { BRAND_ORANGE, BRAND_ORANGE_HOVER, BRAND_ORANGE_TEXT, ON_BRAND_ORANGE, SNACKBAR_GREEN, SNACKBAR_RED } from '../../shared/ui/colors';

/** Material's minimum touch target. */
export const TOUCH_TARGET = 48;

/**
 * The brand orange stays the background of bars and raised buttons with dark text on it;
 * wherever the primary colour is text, a line or a checked mark on white, the darker orange
 * takes its place so it reads at AA contrast.
 */
const onWhite = { color: 'primary' } as const;

const lightTheme = createTheme(
  {
    palette: {
      primary: { main: BRAND_ORANGE, dark: BRAND_ORANGE_HOVER, contrastText: ON_BRAND_ORANGE },
      error: { main: SNACKBAR_RED },
      success: { main: SNACKBAR_GREEN },
      background: { default: '#fff', paper: '#fff' },
    },
    typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
    components: {
      MuiAppBar: { defaultProps: { elevation: 0, color: 'primary', position: 'static' } },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            minHeight: TOUCH_TARGET,
            variants: [
              {
                props: onWhite,
                style: {
                  '--variant-textColor': BRAND_ORANGE_TEXT,
                  '--variant-outlinedColor': BRAND_ORANGE_TEXT,
                  '--variant-outlinedBorder': alpha(BRAND_ORANGE_TEXT, 0.5),
                  '@media (hover: hover)': { '&:hover': { '--variant-outlinedBorder': BRAND_ORANGE_TEXT } },
                },
              },
            ],
          },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, variants: [{ props: onWhite, style: { color: BRAND_ORANGE_TEXT } }] },
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, variants: [{ props: onWhite, style: { '&.Mui-selected': { color: BRAND_ORANGE_TEXT } } }] },
        },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiTab: {
        styleOverrides: { root: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, '&.Mui-selected.MuiTab-textColorPrimary': { color: BRAND_ORANGE_TEXT } } },
      },
      // the checked mark sits on white
      MuiCheckbox: { styleOverrides: { root: { padding: 12, '&.Mui-checked.MuiCheckbox-colorPrimary': { color: BRAND_ORANGE_TEXT } } } },
      MuiRadio: { styleOverrides: { root: { padding: 12, '&.Mui-checked.MuiRadio-colorPrimary': { color: BRAND_ORANGE_TEXT } } } },
      // a 48 px switch base (the touch area) over the usual 34 × 14 track
      MuiSwitch: {
        styleOverrides: {
          root: { variants: [{ props: { size: 'medium' }, style: { width: 34 + 17 * 2, height: TOUCH_TARGET, padding: 17 } }] },
          switchBase: {
            variants: [{ props: { size: 'medium' }, style: { padding: 14 } }],
            '&.Mui-checked.MuiSwitch-colorPrimary': { color: BRAND_ORANGE_TEXT },
            '&.Mui-checked.MuiSwitch-colorPrimary + .MuiSwitch-track': { backgroundColor: BRAND_ORANGE_TEXT },
          },
        },
      },
      // a chip that takes taps is a 48 px pill
      MuiChip: {
        styleOverrides: { root: { '&.MuiChip-clickable, &.MuiChip-deletable': { height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2 } } },
      },
      // every field's box, the small ones too, is a 48 px target
      MuiInputBase: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      // a focused field's label and line; an error keeps its red
      MuiInputLabel: {
        // an empty small field's label stays centred in its taller box
        styleOverrides: { root: { '&.MuiInputLabel-outlined.MuiInputLabel-sizeSmall:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 13px) scale(1)' } } },
      },
      MuiFormLabel: { styleOverrides: { root: { variants: [{ props: onWhite, style: { '&.Mui-focused:not(.Mui-error)': { color: BRAND_ORANGE_TEXT } } }] } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { variants: [{ props: onWhite, style: { '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: BRAND_ORANGE_TEXT } } }] },
        },
      },
      MuiFilledInput: { styleOverrides: { root: { variants: [{ props: onWhite, style: { '&::after': { borderBottomColor: BRAND_ORANGE_TEXT } } }] } } },
      MuiInput: { styleOverrides: { root: { variants: [{ props: onWhite, style: { '&::after': { borderBottomColor: BRAND_ORANGE_TEXT } } }] } } },
      MuiLink: { styleOverrides: { root: { variants: [{ props: onWhite, style: { color: BRAND_ORANGE_TEXT, '--Link-underlineColor': alpha(BRAND_ORANGE_TEXT, 0.4) } }] } } },
    },
  },
  esES,
);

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
