import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useQuery } from '@tanstack/react-query';
import { sucursalActual } from '../../../app/session';
import { useId, useState, type ReactNode } from 'react';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { abrirFiltroDashboard } from '../components/dashboard/FiltroDashboardDialog';
import { textoRangoDashboard, type RangoDashboard } from '../components/dashboard/rangoDashboard';
import { AvailableCharts } from '../components/cards/AvailableCharts';
import { CardReport } from '../components/cards/CardReport';
import { reportesQueries } from '../services/reportesQueries';

/** What the cards are computed for, as of the last "Filter"; each "Filter" is a new round of reads. */
type Filtro = { rango: string | null; tienda: number | null; ronda: number };

/** The section's cards in a grid: 2 columns from 650 px wide, else 1; each cell a fixed proportion of its width. */
function Seccion({ titulo, filtro }: { titulo: string; filtro: Filtro }) {
  const ancho = useMediaQuery('(min-width:650px)');
  const lista = useQuery(reportesQueries.widgets());
  const tituloId = useId();
  let cuerpo: ReactNode;
  if (lista.isPending || (lista.isError && lista.isFetching)) cuerpo = <Cargando label="Cargando tarjetas" />;
  else
    cuerpo = (
      <>
        {/* a failed refresh keeps the cards of the last list under the failure */}
        {lista.isError && <FalloLectura onReintentar={() => void lista.refetch()} />}
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${ancho ? 2 : 1}, minmax(0, 1fr))`, gap: '16px' }}>
          {(lista.data ?? []).map((widget, i) => (
            // the cell grows past its proportion rather than cut a card's content
            <Box key={i} sx={{ aspectRatio: ancho ? '1.7' : '1.9', minWidth: 0 }}>
              {AvailableCharts.isExist(widget.idTipo) && <CardReport widget={widget} rango={filtro.rango} tienda={filtro.tienda} />}
            </Box>
          ))}
        </Box>
      </>
    );
  return (
    <Box component="section" aria-labelledby={tituloId}>
      <Typography id={tituloId} component="h2" sx={{ fontSize: 18, m: '5px' }}>
        {titulo}
      </Typography>
      {cuerpo}
    </Box>
  );
}

/**
 * The report dashboard: the cards the server configures, each computed for the range and the
 * store of the filter dialog. A range picked stays chosen until the next "Filter", which
 * asks for the cards again.
 */
export function DashboardReports() {
  const [elegido, setElegido] = useState<RangoDashboard | null>(null);
  const [filtro, setFiltro] = useState<Filtro>(() => ({ rango: null, tienda: sucursalActual(), ronda: 0 }));

  const handleFiltro = async () => {
    let ultimo = elegido;
    const filtrar = await abrirFiltroDashboard({
      rango: elegido,
      onRango: (r) => {
        ultimo = r;
        setElegido(r);
      },
    });
    if (!filtrar) return;
    setFiltro((f) => ({ rango: textoRangoDashboard(ultimo), tienda: sucursalActual(), ronda: f.ronda + 1 }));
  };

  return (
    <ScreenScaffold
      title="Reportes"
      drawer
      actions={
        <IconButton color="inherit" aria-label="Filtrar" onClick={() => void handleFiltro()}>
          <FilterListIcon />
        </IconButton>
      }
    >
      <Box sx={{ p: 1 }}>
        {/* built afresh at each "Filter": the list and every card are read again */}
        <Seccion key={filtro.ronda} titulo="Ventas" filtro={filtro} />
      </Box>
    </ScreenScaffold>
  );
}
