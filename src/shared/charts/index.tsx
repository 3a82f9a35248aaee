// The charts library is large: these components load it on first use, so it downloads only with
// a screen that draws a chart. Each keeps its room while it loads.
import Box from '@mui/material/Box';
import { Suspense, lazy, type ComponentType } from 'react';
import type { GraficaBarrasProps } from './GraficaBarras';
import type { GraficaLineasProps } from './GraficaLineas';
import type { GraficaPastelProps } from './GraficaPastel';
import type { GraficaTramosProps } from './GraficaTramos';

function diferida<P extends object>(cargar: () => Promise<ComponentType<P>>, alto: (props: P) => number | undefined) {
  const Grafica = lazy(() => cargar().then((c) => ({ default: c })));
  return function GraficaDiferida(props: P) {
    return (
      <Suspense fallback={<Box sx={{ width: '100%', height: alto(props) }} />}>
        <Grafica {...props} />
      </Suspense>
    );
  };
}

export const GraficaLineas = diferida<GraficaLineasProps>(() => import('./GraficaLineas').then((m) => m.GraficaLineas), (p) => p.altura);
export const GraficaPastel = diferida<GraficaPastelProps>(() => import('./GraficaPastel').then((m) => m.GraficaPastel), (p) => p.tamano);
export const GraficaBarras = diferida<GraficaBarrasProps>(() => import('./GraficaBarras').then((m) => m.GraficaBarras), (p) => p.altura);
export const GraficaTramos = diferida<GraficaTramosProps>(() => import('./GraficaTramos').then((m) => m.GraficaTramos), (p) => p.altura);

export type { GraficaBarrasProps, GraficaLineasProps, GraficaPastelProps, GraficaTramosProps };
export type { Banda, DatosGrafica, FormatoValor, LineaReferencia, Porcion, SerieGrafica, Tramo } from './types';
export { gradosDeRadianes } from './angulos';
