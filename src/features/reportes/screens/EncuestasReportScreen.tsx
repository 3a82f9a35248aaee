import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FileInfoCard } from '../../../shared/components/cards/FileInfoCard';
import { AvisoReporte, avisoLectura, ReporteVentasScaffold } from '../components/ventas/ReporteVentasScaffold';
import { useFiltroReporte } from '../components/ventas/useFiltroReporte';
import { tiendaEncuesta, type TarjetaEncuesta } from '../helpers/encuestas';
import { TODOS } from '../helpers/rango';
import { reportesVentasQueries } from '../services/reportesVentasQueries';

const SIN_ENCUESTAS = 'Esta sucursal no tiene encuestas configuradas';

/** Four columns of square cards from 650 px wide, else two of cards 1.5 times as wide as high. */
function Rejilla({ tarjetas }: { tarjetas: readonly TarjetaEncuesta[] }) {
  const ancho = useMediaQuery('(min-width:650px)');
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${ancho ? 4 : 2}, minmax(0, 1fr))`, gap: '16px' }}>
      {tarjetas.map((t) => (
        <Box key={t.title} sx={{ aspectRatio: ancho ? '1' : '1.5', minWidth: 0 }}>
          <FileInfoCard data={{ title: t.title, value: t.value, ruta: '' }} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The customer surveys of the chosen range: the counts per channel, the negative surveys, the
 * e-mails registered, and each channel's average scores. The survey system knows a store by its
 * survey id, read from the store list; a store without one says so rather than show the chain's.
 */
export function EncuestasReportScreen() {
  const filtro = useFiltroReporte({ type: 'month', range: true });
  const conTienda = filtro.tienda !== null;
  const sucursales = useQuery({ ...reportesVentasQueries.sucursales(), enabled: filtro.rango !== null && conTienda });
  const tienda = conTienda ? (sucursales.data ? tiendaEncuesta(filtro.tienda, sucursales.data) : null) : tiendaEncuesta(null, []);
  const idSuc = tienda && 'idSuc' in tienda ? tienda.idSuc : null;
  const opciones = reportesVentasQueries.encuestas(filtro.rango ?? TODOS, idSuc ?? TODOS);
  const encuestas = useQuery({ ...opciones, enabled: filtro.rango !== null && idSuc !== null });

  const sinRango = filtro.rango === null ? 'Seleccione una fecha' : undefined;
  let cuerpo: ReactNode = conTienda ? avisoLectura(sucursales, { sinRango, cargando: 'Cargando sucursales' }) : null;
  if (!cuerpo && tienda && 'sinEncuestas' in tienda) cuerpo = <AvisoReporte texto={SIN_ENCUESTAS} />;
  cuerpo ??=
    avisoLectura(encuestas, { sinRango, cargando: 'Cargando encuestas' }) ??
    (encuestas.data && (
      // the cards take no focus: the list itself does, so a keyboard can scroll it
      <Box tabIndex={0} role="region" aria-label="Resultados de encuestas" sx={{ p: 1, flex: 1, minHeight: 0, overflow: 'auto' }}>
        <Rejilla tarjetas={encuestas.data.resumen} />
        {encuestas.data.secciones.map((s) => (
          <Box key={s.nombre} component="section" aria-label={s.nombre} sx={{ my: '9px' }}>
            <Typography component="h2" sx={{ fontSize: 18, mb: 1 }}>
              {s.nombre}
            </Typography>
            <Rejilla tarjetas={s.tarjetas} />
          </Box>
        ))}
      </Box>
    ));

  return (
    <ReporteVentasScaffold titulo="Encuestas" onFiltro={filtro.abrirFiltros} onSucursal={() => filtro.alCambiarSucursal([opciones.queryKey])}>
      {cuerpo}
    </ReporteVentasScaffold>
  );
}
