import { SOLO_LECTOR } from '../ui/soloLector';

export type TablaGraficaProps = {
  titulo: string;
  /** Column titles: what the rows are, then one per value column. */
  encabezados: readonly string[];
  filas: readonly (readonly string[])[];
};

/** A chart's figures as a table that only screen readers reach; the drawing itself is hidden from them. */
export function TablaGrafica({ titulo, encabezados, filas }: TablaGraficaProps) {
  return (
    <table style={SOLO_LECTOR}>
      <caption>{titulo}</caption>
      <thead>
        <tr>
          {encabezados.map((e, i) => (
            <th key={i} scope="col">
              {e}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {filas.map((fila, i) => (
          <tr key={i}>
            {fila.map((celda, j) =>
              j === 0 ? (
                <th key={j} scope="row">
                  {celda}
                </th>
              ) : (
                <td key={j}>{celda}</td>
              ),
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** Rows of a cartesian chart: one per category, one value per series ("" where it has none). */
export function filasDeSeries(
  etiquetas: readonly string[],
  series: readonly { valores: readonly (number | null)[] }[],
  formato: (valor: number) => string,
): string[][] {
  const largo = Math.max(etiquetas.length, ...series.map((s) => s.valores.length));
  return Array.from({ length: largo }, (_, j) => [
    etiquetas[j] ?? '',
    ...series.map((s) => {
      const v = s.valores[j];
      return v == null ? '' : formato(v);
    }),
  ]);
}
