/*
 * Draws one horizontal bar made of segments with their own start and end, and lays bands over it.
 * The container supplies the scales, the inner plot turns values into rectangles with them, and
 * pressing a segment sends its index back up to state. That index picks the figure shown in the
 * corner, until the pointer leaves the chart. The table lists each segment's length, end minus
 * start.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { useDrawingArea, useXScale, useYScale } from '@mui/x-charts/hooks';
import { TablaGrafica } from './TablaGrafica';
import type { Banda, FormatoValor, Tramo } from './types';

export type GraficaTramosProps = {
  titulo: string;
  /** The bar's name, written at its left. */
  etiqueta: string;
  /** Drawn in order, so a later segment lies over an earlier one. */
  tramos: readonly Tramo[];
  bandas?: readonly Banda[];
  formatoValor?: FormatoValor;
  espacioEtiqueta?: number;
  grosor?: number;
  altura?: number;
};

type PlotProps = {
  tramos: readonly Tramo[];
  bandas: readonly Banda[];
  grosor: number;
  onTocar: (i: number) => void;
};

/**
 * Has to be rendered inside ChartsContainer, because the scale and drawing-area hooks read that
 * container's context.
 */
function TramosPlot({ tramos, bandas, grosor, onTocar }: PlotProps) {
  const x = useXScale<'linear'>();
  const y = useYScale<'band'>();
  const { top, height } = useDrawingArea();
  // The band scale holds a single category, the bar's name; half its bandwidth past its start is
  // the middle line the segments are centred on.
  const centro = (y(y.domain()[0] ?? '') ?? top) + y.bandwidth() / 2;
  // Accepts ends in either order, as an SVG rect cannot have a negative width: 80 to 60 is drawn
  // from 60, 20 units wide. The bands ignore the pointer, so a press on one still reaches the
  // segment beneath.
  const rect = (desde: number, hasta: number) => {
    const [a, b] = [x(desde), x(hasta)];
    return { x: Math.min(a, b), width: Math.abs(b - a) };
  };
  return (
    <g>
      {tramos.map((t, i) => (
        <rect key={i} {...rect(t.inicio, t.fin)} y={centro - grosor / 2} height={grosor} fill={t.color} onPointerDown={() => onTocar(i)} />
      ))}
      {bandas.map((b, i) => (
        <rect key={i} {...rect(b.desde, b.hasta)} y={top} height={height} fill={b.color} pointerEvents="none" />
      ))}
    </g>
  );
}

/** Segments along one bar on its side, each from its own start, with thin bands across the chart. */
export function GraficaTramos({
  titulo,
  etiqueta,
  tramos,
  bandas = [],
  formatoValor = String,
  espacioEtiqueta = 60,
  grosor = 20,
  altura = 90,
}: GraficaTramosProps) {
  // Index of the pressed segment; -1 matches no entry, so no figure is shown.
  const [tocado, setTocado] = useState(-1);
  // The axis ends at the furthest segment end or band end: segments 0 to 40 and 40 to 75 with a
  // band ending at 80 give 80. With nothing to draw this is 0, and the axis falls back to 1 to
  // keep a usable range.
  const maximo = Math.max(0, ...tramos.map((t) => Math.max(t.inicio, t.fin)), ...bandas.map((b) => b.hasta));
  const elegido = tramos[tocado];
  return (
    <Box component="figure" aria-label={titulo} sx={{ m: 0, width: '100%', position: 'relative' }} onPointerLeave={() => setTocado(-1)}>
      <Box aria-hidden>
        <ChartsContainer
          height={altura}
          skipAnimation
          disableKeyboardNavigation
          margin={{ top: 4, right: 8, bottom: 4, left: 0 }}
          series={[]}
          xAxis={[{ scaleType: 'linear', min: 0, max: maximo || 1, position: 'none' }]}
          yAxis={[{ scaleType: 'band', data: [etiqueta], width: espacioEtiqueta, tickLabelStyle: { fontSize: 11 }, disableLine: true, disableTicks: true }]}
        >
          <TramosPlot tramos={tramos} bandas={bandas} grosor={grosor} onTocar={setTocado} />
          <ChartsYAxis />
        </ChartsContainer>
        {elegido && (
          <Box sx={{ position: 'absolute', top: 0, right: 8, px: 1, bgcolor: 'grey.300', color: elegido.color, fontWeight: 700, fontSize: 12 }}>
            {formatoValor(elegido.fin - elegido.inicio)}
          </Box>
        )}
      </Box>
      <TablaGrafica titulo={titulo} encabezados={['', 'Valor']} filas={tramos.map((t) => [t.nombre, formatoValor(t.fin - t.inicio)])} />
    </Box>
  );
}
