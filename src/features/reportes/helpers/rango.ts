import { format } from 'date-fns';

/** What requests send in place of a range or a store that is not given. */
export const TODOS = 'All';

const PATRON = 'y-MM-dd';

/** The report range text, "2024-03-01 - 2024-03-31"; the start again when there is no end; undefined without a start. */
export function textoRango(inicio: Date | null | undefined, fin?: Date | null): string | undefined {
  if (!inicio) return undefined;
  return `${format(inicio, PATRON)} - ${format(fin ?? inicio, PATRON)}`;
}

/** The range as requests send it: the text, or "All". */
export const rangoPedido = (rango: string | null | undefined): string => (rango ? rango : TODOS);
