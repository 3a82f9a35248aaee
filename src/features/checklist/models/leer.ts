/**
 * Readers of the checklist server's loose values: numbers arrive as numbers or as numeric
 * texts, and ids as either. Each gives undefined for anything it cannot read.
 */
export function numero(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function entero(value: unknown): number | undefined {
  const n = numero(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A text, or a number written as text. */
export function texto(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Absent and JSON null are the same: nothing there. */
export const ausente = (value: unknown): value is null | undefined => value === undefined || value === null;
