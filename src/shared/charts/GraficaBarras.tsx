import Box from '@mui/material/Box';
import { BarChart } from '@mui/x-charts/BarChart';
import { TablaGrafica, filasDeSeries } from './TablaGrafica';
import type { DatosGrafica, FormatoValor } from './types';

export type GraficaBarrasProps = {
  titulo: string;
  datos: DatosGrafica;
  /** Bars grow to the right, the categories stand at the left. */
  horizontal?: boolean;
  /** The series of a category are stacked in one bar instead of standing side by side. */
  apiladas?: boolean;
  /** Upper end of the value axis (100 for shares); from the data when not given. */
  maximo?: number;
  formatoValor?: FormatoValor;
  /** Turn of the category labels, in degrees. */
  anguloEtiquetas?: number;
  /** Room for the category labels (their axis' width or height). */
  espacioEtiquetas?: number;
  ocultarEjeValores?: boolean;
  altura?: number;
  ancho?: number;
};

/** Grouped or stacked bars over categories, upright or on their side. */
export function GraficaBarras({
  titulo,
  datos,
  horizontal = false,
  apiladas = false,
  maximo,
  formatoValor = String,
  anguloEtiquetas = 0,
  espacioEtiquetas = 42,
  ocultarEjeValores = false,
  altura = 200,
  ancho,
}: GraficaBarrasProps) {
  const { etiquetas, series } = datos;
  const largo = Math.max(etiquetas.length, ...series.map((s) => s.valores.length));
  const categorias = {
    scaleType: 'band' as const,
    data: Array.from({ length: largo }, (_, i) => etiquetas[i] ?? ''),
    tickLabelStyle: { angle: anguloEtiquetas, fontSize: horizontal ? 14 : 10, fontWeight: 700 },
    barGapRatio: 0.1,
  };
  const valores = { min: 0, ...(maximo != null ? { max: maximo } : {}), valueFormatter: (v: number) => formatoValor(v), position: ocultarEjeValores ? ('none' as const) : undefined };
  return (
    <Box component="figure" aria-label={titulo} sx={{ m: 0, width: ancho ?? '100%' }}>
      <Box aria-hidden>
        <BarChart
          height={altura}
          {...(ancho != null ? { width: ancho } : {})}
          layout={horizontal ? 'horizontal' : 'vertical'}
          skipAnimation
          disableKeyboardNavigation
          hideLegend
          borderRadius={0}
          grid={horizontal ? { vertical: true } : { horizontal: true }}
          margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
          xAxis={[horizontal ? valores : { ...categorias, height: espacioEtiquetas }]}
          yAxis={[horizontal ? { ...categorias, width: espacioEtiquetas } : valores]}
          series={series.map((s) => ({
            data: [...s.valores, ...Array<null>(largo - s.valores.length).fill(null)],
            label: s.nombre,
            color: s.color,
            ...(apiladas ? { stack: 'total' } : {}),
            valueFormatter: (v: number | null) => (v == null ? '' : formatoValor(v)),
          }))}
        />
      </Box>
      <TablaGrafica titulo={titulo} encabezados={['', ...series.map((s) => s.nombre)]} filas={filasDeSeries(etiquetas, series, formatoValor)} />
    </Box>
  );
}
