/*
 * Draws line series over evenly spaced categories and repeats the same figures in a table for
 * screen readers. The value axis takes its ends from the caller, not from the data. The x axis
 * runs on position numbers, which are turned into category labels only when shown. Reference lines
 * appear twice: as lines in the drawing and as constant columns at the end of the table.
 */
import Box from '@mui/material/Box';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { LineChart } from '@mui/x-charts/LineChart';
import { LegendsListWidget } from '../components/cards/LegendsListWidget';
import { TablaGrafica, filasDeSeries } from './TablaGrafica';
import type { DatosGrafica, FormatoValor, LineaReferencia } from './types';

export type GraficaLineasProps = {
  /** The chart's accessible name. */
  titulo: string;
  datos: DatosGrafica;
  /**
   * Both ends of the value axis are required: the caller picks a range that holds its values and
   * its reference lines.
   */
  minimo: number;
  maximo: number;
  /** Values of the left labels and the horizontal grid lines. */
  marcas?: readonly number[];
  /**
   * Writes the numbers at the left axis only; formatoValor writes the point values and the table
   * cells.
   */
  formatoMarca?: FormatoValor;
  formatoValor?: FormatoValor;
  /** Turn of the category labels, in degrees. */
  anguloEtiquetas?: number;
  /** A category label under every n-th point. */
  etiquetaCada?: number;
  referencias?: readonly LineaReferencia[];
  /** Joins a line's points across the categories where it has none. */
  unirHuecos?: boolean;
  /**
   * Height of the drawing alone; the legend below it adds its own.
   */
  altura?: number;
};

const texto: FormatoValor = (v) => String(v);

/** Lines over categories, each point marked, with optional reference lines and the legend below. */
export function GraficaLineas({
  titulo,
  datos,
  minimo,
  maximo,
  marcas,
  formatoMarca = texto,
  formatoValor = texto,
  anguloEtiquetas = 0,
  etiquetaCada = 1,
  referencias = [],
  unirHuecos = false,
  altura = 200,
}: GraficaLineasProps) {
  const { etiquetas, series } = datos;
  // One position per category, as many as the longest of the labels and the series: 2 labels with
  // a series of 3 values give 0, 1, 2, and the third label is blank. Positions stand in for the
  // labels because a point scale merges equal entries, so two categories both named "ene" would
  // fall on one spot.
  const posiciones = Array.from({ length: Math.max(etiquetas.length, ...series.map((s) => s.valores.length)) }, (_, i) => i);
  return (
    <Box component="figure" aria-label={titulo} sx={{ m: 0, width: '100%', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Box aria-hidden sx={{ flex: 1, minHeight: 0 }}>
        <LineChart
          height={altura}
          skipAnimation
          disableKeyboardNavigation
          hideLegend
          margin={{ top: 10, right: 16, left: 6, bottom: 0 }}
          grid={{ horizontal: true, vertical: true }}
          xAxis={[
            {
              scaleType: 'point',
              data: posiciones,
              valueFormatter: (i: number) => etiquetas[i] ?? '',
              // With etiquetaCada 3 the labels stand under positions 0, 3, 6; the points between
              // are still drawn.
              tickLabelInterval: (_value: number, i: number) => i % etiquetaCada === 0,
              tickLabelStyle: { angle: anguloEtiquetas, fontSize: 10, fontWeight: 700 },
              height: 30,
            },
          ]}
          yAxis={[
            {
              min: minimo,
              max: maximo,
              ...(marcas ? { tickInterval: [...marcas] } : {}),
              valueFormatter: (v: number) => formatoMarca(v),
              tickLabelStyle: { fontSize: 10 },
              width: 50,
            },
          ]}
          series={series.map((s) => ({
            data: [...s.valores],
            label: s.nombre,
            color: s.color,
            curve: 'linear' as const,
            showMark: true,
            shape: 'circle' as const,
            connectNulls: unirHuecos,
            // A gap in the series reaches this as null and reads as empty text, as in the table.
            valueFormatter: (v: number | null) => (v == null ? '' : formatoValor(v)),
          }))}
        >
          {referencias.map((r, i) => (
            <ChartsReferenceLine key={i} y={r.valor} label={r.etiqueta} lineStyle={{ stroke: r.color }} labelStyle={{ fontSize: 10 }} />
          ))}
        </LineChart>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <LegendsListWidget legends={series.map((s) => ({ name: s.nombre, color: s.color }))} />
      </Box>
      <TablaGrafica
        titulo={titulo}
        encabezados={['', ...series.map((s) => s.nombre), ...referencias.map((r) => r.etiqueta)]}
        filas={filasDeSeries(etiquetas, series, formatoValor).map((fila) => [...fila, ...referencias.map((r) => formatoValor(r.valor))])}
      />
    </Box>
  );
}
