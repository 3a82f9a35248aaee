/*
 * Checks the theme's colour pairs by calculation, without rendering. The contrast helper is first
 * tried on pairs with known ratios, and the palette and shared colour constants are then held to
 * the AA limit with it.
 */
import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { BRAND_ORANGE_TEXT, ON_BRAND_ORANGE, SNACKBAR_GREEN, SNACKBAR_RED } from '../../shared/ui/colors';
import { contrastRatio, flatten } from '../../test/contrast';
import { AppTheme } from './AppTheme';

/**
 * Read from the built theme, because the contrast text of `error` and `success` is worked out by
 * `createTheme` and does not appear in the theme's options.
 */
const { palette } = AppTheme.lightTheme;
const WHITE = '#FFFFFF';
/** WCAG 2.2 AA for normal text. */
const AA = 4.5;

describe('contrast ratio', () => {
  it.each([
    ['#000000', WHITE, 21],
    [WHITE, WHITE, 1],
    ['#777777', WHITE, 4.48],
    // what the app bars showed before: white on the brand orange
    [WHITE, '#F2994A', 2.23],
    // translucent text is laid over its background first
    ['rgba(0, 0, 0, 0.87)', WHITE, 16.1],
  ])('%s on %s is %f:1', (text, background, ratio) => {
    // One decimal digit means a difference below 0.05. Black on white gives (1 + 0.05) / (0 +
    // 0.05) = 21.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});

describe('the theme\'s colour pairs reach WCAG AA', () => {
  it('keeps the brand orange as the primary colour', () => {
    expect(palette.primary.main).toBe('#F2994A');
  });

  // The hover tint is translucent, so it is flattened onto white before its contrast is taken; the
  // other backgrounds are used as they are.
  it.each([
    ['text and icons on the brand orange (app bars, raised and action buttons, the drawer header)', palette.primary.contrastText, palette.primary.main],
    ['a raised button under the pointer', palette.primary.contrastText, palette.primary.dark],
    ['a selected drawer entry', ON_BRAND_ORANGE, palette.primary.main],
    ['orange text, lines and checked marks on white', BRAND_ORANGE_TEXT, palette.background.paper],
    ['orange text on a text button under the pointer', BRAND_ORANGE_TEXT, flatten(alpha(palette.primary.main, palette.action.hoverOpacity), WHITE)],
    ['white on the red snackbar', WHITE, SNACKBAR_RED],
    ['white on the green snackbar', WHITE, SNACKBAR_GREEN],
    ['text on error buttons and badges', palette.error.contrastText, palette.error.main],
    ['text on success buttons', palette.success.contrastText, palette.success.main],
  ])('%s', (_where, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(AA);
  });
});
