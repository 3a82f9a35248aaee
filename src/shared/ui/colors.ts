/** The brand orange (ARGB 0xFFF2994A): the background of app bars, action buttons and raised buttons. */
export const BRAND_ORANGE = '#F2994A';
/** Text and icons on the brand orange: white reads at 2.2:1 there, this at 7.2:1. */
export const ON_BRAND_ORANGE = '#212121';
/** The orange of text, lines and checked controls on white (5.5:1; the brand orange is 2.2:1). */
export const BRAND_ORANGE_TEXT = '#A65200';
/** Raised buttons under the pointer: darker than the brand orange, still 5.5:1 with `ON_BRAND_ORANGE`. */
export const BRAND_ORANGE_HOVER = '#D9822F';
/** Snackbar backgrounds, white text at least 4.5:1 (red 5.0:1, green 5.1:1). */
export const SNACKBAR_RED = '#D32F2F';
export const SNACKBAR_GREEN = '#2E7D32';
export const ALERT_GREEN = '#4CAF50';
export const ALERT_RED = '#F44336';
export const AMBER = '#FFC107';
