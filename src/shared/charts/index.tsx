// The charts library is large: these components load it on first use, so it downloads only with
// a screen that draws a chart.
import { diferida } from './diferida';
import type { GraficaBarrasProps } from './GraficaBarras';
import type { GraficaLineasProps } from './GraficaLineas';
import type { GraficaPastelProps } from './GraficaPastel';
import type { GraficaTramosProps } from './GraficaTramos';

export const GraficaLineas = diferida<GraficaLineasProps>(() => import('./GraficaLineas').then((m) => m.GraficaLineas), (p) => p.altura);
export const GraficaPastel = diferida<GraficaPastelProps>(() => import('./GraficaPastel').then((m) => m.GraficaPastel), (p) => p.tamano);
export const GraficaBarras = diferida<GraficaBarrasProps>(() => import('./GraficaBarras').then((m) => m.GraficaBarras), (p) => p.altura);
export const GraficaTramos = diferida<GraficaTramosProps>(() => import('./GraficaTramos').then((m) => m.GraficaTramos), (p) => p.altura);

export type { GraficaBarrasProps, GraficaLineasProps, GraficaPastelProps, GraficaTramosProps };
export type { Banda, DatosGrafica, FormatoValor, LineaReferencia, Porcion, SerieGrafica, Tramo } from './types';
export { gradosDeRadianes } from './angulos';
