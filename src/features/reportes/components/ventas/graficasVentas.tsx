import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { GraficaBarras, gradosDeRadianes, type DatosGrafica } from '../../../../shared/charts';
import { LegendsListWidget } from '../../../../shared/components/cards/LegendsListWidget';
import { BRAND_ORANGE, ON_BRAND_ORANGE } from '../../../../shared/ui/colors';
import { LineReport } from '../cards/graficas';

/** Lines over the weeks, bounds from the values, as the line card draws them; a missing value draws no point. */
export function LineasSemanas({ titulo, datos, altura = 200 }: { titulo: string; datos: DatosGrafica; altura?: number }) {
  const payload = useMemo(
    () => ({ titulo, data: { labels: [...datos.etiquetas], datasets: datos.series.map((s) => ({ label: s.nombre, data: [...s.valores] })) } }),
    [titulo, datos],
  );
  return <LineReport data={payload} altura={altura} />;
}

// Labels turn by -45 radians, not degrees.
const ANGULO = gradosDeRadianes(-45);

/**
 * One upright bar per week filled to 100 by the channels' shares; past 20 weeks it is twice
 * the screen's width and scrolls sideways. A share that is none (a total of 0) draws no bar.
 */
export function BarChartStack({ titulo, datos }: { titulo: string; datos: DatosGrafica }) {
  const anchoGrafica = datos.etiquetas.length < 21 ? undefined : window.innerWidth * 2;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {/* focusable so that a keyboard can scroll a year of weeks */}
      <Box tabIndex={0} role="group" aria-label={`${titulo}: semanas`} sx={{ overflowX: 'auto' }}>
        <GraficaBarras
          titulo={titulo}
          datos={datos}
          apiladas
          maximo={100}
          formatoValor={(v) => `${Math.round(v)}%`}
          anguloEtiquetas={ANGULO}
          espacioEtiquetas={44}
          altura={200}
          {...(anchoGrafica ? { ancho: anchoGrafica } : {})}
        />
      </Box>
      <LegendsListWidget legends={datos.series.map((s) => ({ name: s.nombre, color: s.color }))} />
    </Box>
  );
}

export type OpcionToggle = { texto: string; icono: ReactNode };

/**
 * A row of buttons, the chosen one filled orange (its text dark, as on every orange); a tap on
 * any, the chosen one too, hands its index over.
 */
export function BotonesToggle({ nombre, opciones, elegido, onElegir }: { nombre: string; opciones: readonly OpcionToggle[]; elegido: number; onElegir: (i: number) => void }) {
  return (
    <Box role="group" aria-label={nombre} sx={{ display: 'flex', overflowX: 'auto', flex: 'none' }}>
      {opciones.map((o, i) => (
        <ButtonBase
          key={o.texto}
          aria-pressed={i === elegido}
          onClick={() => onElegir(i)}
          sx={{
            m: 1,
            px: 1,
            py: 1,
            minWidth: 48,
            minHeight: 48,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: '2px',
            borderRadius: 1,
            bgcolor: i === elegido ? BRAND_ORANGE : 'transparent',
            color: i === elegido ? ON_BRAND_ORANGE : '#000',
          }}
        >
          {o.icono}
          <Typography component="span" sx={{ fontSize: 12 }}>
            {o.texto}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A card with a title over a chart or table. */
export function TarjetaGrafica({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ bgcolor: 'background.paper', borderRadius: 1, boxShadow: 1, p: 1, mb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18 }}>
        {titulo}
      </Typography>
      {children}
    </Box>
  );
}
