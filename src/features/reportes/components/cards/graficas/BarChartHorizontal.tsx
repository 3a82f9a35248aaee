import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { GraficaBarras, gradosDeRadianes } from '../../../../../shared/charts';
import { LegendsListWidget } from '../../../../../shared/components/cards/LegendsListWidget';
import type { CardPayload } from '../../../models/cardPayload';
import { mapearBarrasHorizontales } from './barras';
import { GraficaNoValida, tituloGrafica } from './GraficaNoValida';
import { formatoN } from './valores';

export type BarChartHorizontalProps = { data: CardPayload };

// Labels turned by 11 radians inside a chart turned a quarter clockwise: what is left is this.
const ANGULO_ETIQUETAS = gradosDeRadianes(11 + Math.PI / 2);

/** Card kind 8: grouped bars growing to the right, one group per label, the legend at the right. */
export function BarChartHorizontal({ data }: BarChartHorizontalProps) {
  const datos = useMemo(() => mapearBarrasHorizontales(data), [data]);
  if (!datos) return <GraficaNoValida />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', height: 120 }}>
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <GraficaBarras titulo={tituloGrafica(data)} datos={datos} horizontal formatoValor={formatoN} anguloEtiquetas={ANGULO_ETIQUETAS} espacioEtiquetas={60} ocultarEjeValores altura={120} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LegendsListWidget legends={datos.series.map((s) => ({ name: s.nombre, color: s.color }))} />
      </Box>
    </Box>
  );
}
