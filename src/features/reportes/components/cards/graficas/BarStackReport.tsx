/*
 * Turns a card payload into one stacked bar with its legend, or into the invalid-chart notice when
 * the mapping yields nothing.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { GraficaTramos } from '../../../../../shared/charts';
import { LegendsListWidget } from '../../../../../shared/components/cards/LegendsListWidget';
import type { CardPayload } from '../../../models/cardPayload';
import { mapearBarStack } from './barras';
import { GraficaNoValida, tituloGrafica } from './GraficaNoValida';
import { formatoN } from './valores';

export type BarStackReportProps = { data: CardPayload };

/** Card kind 9: one bar of stacked segments titled with the second label, the legend below. */
export function BarStackReport({ data }: BarStackReportProps) {
  // The mapping is redone only when `data` is another object, so a payload changed in place would
  // keep the old bar.
  const barra = useMemo(() => mapearBarStack(data), [data]);
  if (!barra) return <GraficaNoValida />;
  // The chart takes 80 of the 120 pixels, which leaves 40 for the legend under it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: 120, justifyContent: 'center' }}>
      <GraficaTramos titulo={tituloGrafica(data)} etiqueta={barra.titulo} tramos={barra.tramos} bandas={barra.bandas} formatoValor={formatoN} altura={80} />
      <LegendsListWidget legends={barra.legends} />
    </Box>
  );
}
