/** What a line needs for its total; commissary entries and transfer lines may come without a cost. */
export type LineaConCosto = { cost?: number | null; cant?: number | null };

/** Cost times quantity; a line without a cost (or quantity) counts as 0, never NaN. */
export function totalLinea(line: LineaConCosto): number {
  return (line.cost ?? 0) * (line.cant ?? 0);
}

/** The sum of the line totals. */
export function totalLineas(lines: readonly LineaConCosto[]): number {
  return lines.reduce((sum, line) => sum + totalLinea(line), 0);
}
