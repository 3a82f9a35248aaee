/*
 * Draws the slices as a pie in a square figure and lists them in a table for screen readers. One
 * formatter writes the values in both, and the slices keep the order they are given in.
 */
import Box from '@mui/material/Box';
import { PieChart } from '@mui/x-charts/PieChart';
import { TablaGrafica } from './TablaGrafica';
import type { FormatoValor, Porcion } from './types';

export type GraficaPastelProps = {
  titulo: string;
  porciones: readonly Porcion[];
  /** Radius of a slice, and of the touched one. */
  radio?: number;
  /**
   * Must fit in half of tamano, since the chart has no margin: the defaults put the centre at 55,
   * so a highlighted radius of 50 leaves 5 to spare.
   */
  radioResaltado?: number;
  /**
   * Side of the square, for both the figure and the drawing.
   */
  tamano?: number;
  formatoValor?: FormatoValor;
};

/** A full pie with no gaps; the touched slice grows. Its legend is the caller's. */
export function GraficaPastel({ titulo, porciones, radio = 40, radioResaltado = 50, tamano = 110, formatoValor = String }: GraficaPastelProps) {
  return (
    <Box component="figure" aria-label={titulo} sx={{ m: 0, width: tamano, height: tamano }}>
      <Box aria-hidden>
        <PieChart
          width={tamano}
          height={tamano}
          skipAnimation
          disableKeyboardNavigation
          hideLegend
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          series={[
            {
              data: porciones.map((p, i) => ({ id: i, value: p.valor, label: p.etiqueta, color: p.color })),
              innerRadius: 0,
              outerRadius: radio,
              paddingAngle: 0,
              highlightScope: { highlight: 'item' },
              highlighted: { outerRadius: radioResaltado },
              // The library hands over the whole slice item here, not the bare number, so the
              // value is taken out first.
              valueFormatter: (item: { value: number }) => formatoValor(item.value),
            },
          ]}
          slotProps={{ pieArc: { stroke: '#fff', strokeWidth: 1 } }}
        />
      </Box>
      <TablaGrafica titulo={titulo} encabezados={['', 'Valor']} filas={porciones.map((p) => [p.etiqueta, formatoValor(p.valor)])} />
    </Box>
  );
}
