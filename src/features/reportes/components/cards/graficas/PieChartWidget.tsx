/*
 * Turns a card payload into a pie drawing with a legend table beside it. One mapping feeds both
 * halves: the slices go to the chart and the rows to the table. The two lists may differ in
 * length, since a value that is not a number gets a row but no slice. When the mapping yields
 * null, the fallback message takes the place of both.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { GraficaPastel } from '../../../../../shared/charts';
import type { CardPayload } from '../../../models/cardPayload';
import { GraficaNoValida, tituloGrafica } from './GraficaNoValida';
import { mapearPastel } from './pastel';
import { formatoN } from './valores';

export type PieChartWidgetProps = { data: CardPayload };

const textoLeyenda = { fontWeight: 700, fontSize: 12, color: '#505050', whiteSpace: 'nowrap', p: 0, pr: '5px', lineHeight: '14px' } as const;

/** Card kind 2: the pie in the left half, a table of its slices in the right half. */
export function PieChartWidget({ data }: PieChartWidgetProps) {
  // The hook has to stay above the early return, so that each render calls the same hooks in the
  // same order.
  const pastel = useMemo(() => mapearPastel(data), [data]);
  // Null means the payload failed its schema; a valid payload without values still reaches the
  // layout below.
  if (!pastel) return <GraficaNoValida />;
  return (
    <Box sx={{ display: 'flex', width: '100%', height: 120 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <GraficaPastel titulo={tituloGrafica(data)} porciones={pastel.porciones} tamano={110} formatoValor={formatoN} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', alignSelf: 'center', maxHeight: 120 }}>
        <Box component="table" sx={{ borderCollapse: 'collapse' }}>
          <tbody>
            {pastel.filas.map((f, i) => (
              <tr key={i}>
                <Box component="td" sx={textoLeyenda}>
                  <Box sx={{ width: 12, height: 12, bgcolor: f.color }} />
                </Box>
                <Box component="td" sx={textoLeyenda}>
                  {f.etiqueta}
                </Box>
                <Box component="td" sx={textoLeyenda}>
                  {f.valor}
                </Box>
                <Box component="td" sx={textoLeyenda}>
                  {f.por}
                </Box>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}
