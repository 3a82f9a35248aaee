import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { GraficaLineas, gradosDeRadianes } from '../../../../../shared/charts';
import type { CardPayload } from '../../../models/cardPayload';
import { GraficaNoValida, tituloGrafica } from './GraficaNoValida';
import { mapearLineas, redondearNum } from './lineas';

export type LineReportProps = {
  data: CardPayload;
  /** Bounds of the vertical axis, given together or not at all. */
  valorMayor?: number;
  valorMenor?: number;
  /** Height of the chart itself; the legend goes below it. */
  altura?: number;
};

// The category labels turn by -45 radians (about 58° anticlockwise), not degrees.
const ANGULO_ETIQUETAS = gradosDeRadianes(-45);

/** Up to three series as lines over the labels, with the legend below. */
export function LineReport({ data, valorMayor, valorMenor, altura = 95 }: LineReportProps) {
  const lineas = useMemo(
    () => mapearLineas(data, valorMayor != null && valorMenor != null ? { maximo: valorMayor, minimo: valorMenor } : undefined),
    [data, valorMayor, valorMenor],
  );
  if (!lineas) return <GraficaNoValida />;
  return (
    <Box sx={{ width: '100%', pt: '10px' }}>
      <GraficaLineas
        titulo={tituloGrafica(data)}
        datos={lineas.datos}
        minimo={lineas.minimo}
        maximo={lineas.maximo}
        marcas={lineas.marcas}
        formatoMarca={(v) => String(redondearNum(v))}
        anguloEtiquetas={ANGULO_ETIQUETAS}
        etiquetaCada={2}
        altura={altura}
      />
    </Box>
  );
}
