/** Styles that keep an element for screen readers only (a screen's h1 under a store title). */
export const SOLO_LECTOR = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
