/** The brand orange (ARGB 0xFFF2994A). */
export const BRAND_ORANGE = '#F2994A';
export const ALERT_GREEN = '#4CAF50';
export const ALERT_RED = '#F44336';
export const AMBER = '#FFC107';
