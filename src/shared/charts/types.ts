/** One series of a cartesian chart: a value per category position, null where it has none. */
export type SerieGrafica = {
  nombre: string;
  color: string;
  valores: readonly (number | null)[];
};

/** Categories and their series, as the cartesian charts of the kit draw them. */
export type DatosGrafica = {
  etiquetas: readonly string[];
  series: readonly SerieGrafica[];
};

/** A horizontal line across a chart at a value, such as a target or a threshold. */
export type LineaReferencia = {
  valor: number;
  etiqueta: string;
  color: string;
};

/** One slice of a pie. */
export type Porcion = {
  etiqueta: string;
  valor: number;
  color: string;
};

/** One segment of a bar drawn from `inicio` to `fin` along the value axis. */
export type Tramo = {
  inicio: number;
  fin: number;
  color: string;
  /** What the segment is, for the tooltip and the text read aloud. */
  nombre: string;
};

/** A thin band across the chart between two values. */
export type Banda = {
  desde: number;
  hasta: number;
  color: string;
};

/** Writes a value for the axes, tooltips and the text read aloud. */
export type FormatoValor = (valor: number) => string;
