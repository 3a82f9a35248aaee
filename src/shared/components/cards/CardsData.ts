import type { ReactNode } from 'react';

/** One summary card of a dashboard. */
export type CardsData = {
  title: string;
  /** The main figure; none shows an empty value box. */
  value?: string | null;
  /** Colour of the main figure; none is black. */
  color?: string | null;
  /** Small text above the main figure. */
  subtitle?: string | null;
  /** The screen a tap opens as a new page, or `''` when the card opens nothing. */
  ruta: ReactNode;
  value2?: string | null;
  color2?: string | null;
  label2?: string | null;
};

/** Whether a tap on the card opens a page: anything but the empty text (or nothing at all). */
export function cardOpensPage(ruta: ReactNode): boolean {
  return ruta !== '' && ruta !== null && ruta !== undefined && typeof ruta !== 'boolean';
}
