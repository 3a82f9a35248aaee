/*
 * Reads the maintenance dashboard with one query and turns its state into the page body: the cards
 * and tables, a message with a retry, or a loading mark. Tablero lays out the data, with
 * builderCards making the grids for the counts and the shares. The count cards and the floating
 * buttons lead on to MantenimientoListScreen, told by estado which requests to list, and the other
 * floating button opens the new-request form.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import useMediaQuery from '@mui/material/useMediaQuery';
import AddIcon from '@mui/icons-material/Add';
import AddToPhotosIcon from '@mui/icons-material/AddToPhotos';
import ListIcon from '@mui/icons-material/List';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { ExpandableFab, FileInfoCard } from '../../../shared/components';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { FileInfoCardBottomText } from '../components/tablero/FileInfoCardBottomText';
import { tarjetasTabla, tarjetaTablaSuc } from '../components/tablero/TablasTablero';
import { tarjetasConteo, tarjetasPorcentaje } from '../components/tablero/tarjetas';
import type { DashboardManto } from '../models/DashboardManto';
import { mantenimientoQueries } from '../services/mantenimientoQueries';
import { MantenimientoListScreen } from './MantenimientoListScreen';
import { openFormularioSolicitud } from './openFormularioSolicitud';

/** What the dashboard says when the server sent nothing to show. */
export const SIN_INFORMACION = 'Ocurrio al obtener la informacion';

/** A grid of cards: 4 columns from 650 px wide, 2 below; each cell `proporcion` times as wide as high. */
function builderCards(celdas: ReactNode[], ancho: boolean, proporcion: number) {
  // minmax(0, 1fr) and minWidth 0 let a cell shrink below its content's width, so a long text
  // cannot widen one column at the others' cost. With proporcion 1.3 a cell 130 px wide is 100 px
  // high.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${ancho ? 4 : 2}, minmax(0, 1fr))`, px: 0.5 }}>
      {celdas.map((celda, i) => (
        <Box key={i} sx={{ aspectRatio: String(proporcion), minWidth: 0 }}>
          {celda}
        </Box>
      ))}
    </Box>
  );
}

function Tablero({ datos }: { datos: DashboardManto }) {
  const ancho = useMediaQuery('(min-width:650px)');
  // estado is taken out of the card's data: it serves as the key, so it must differ between cards,
  // and tells the list page what to show.
  const conteo = tarjetasConteo(datos).map(({ estado, ...tarjeta }) => (
    <FileInfoCard key={estado} data={{ ...tarjeta, ruta: <MantenimientoListScreen estado={estado} /> }} />
  ));
  // These cards carry no list to open, and are keyed by position because nothing here marks one as
  // unique.
  const porcentajes = tarjetasPorcentaje(datos.perTicket).map((tarjeta, i) => <FileInfoCardBottomText key={i} data={tarjeta} />);
  return (
    <Box sx={{ pb: 10 }}>
      {builderCards(conteo, ancho, ancho ? 1 : 1.3)}
      {tarjetasTabla('Problema', datos.topProblema)}
      {tarjetasTabla('Equipo', datos.topEquipo)}
      {builderCards(porcentajes, ancho, 1)}
      {tarjetaTablaSuc(datos.topSucursal)}
    </Box>
  );
}

/**
 * The maintenance dashboard: the request counts (each opens its list), the top problems and
 * equipment, the share solved per attention time and the open requests by store. Read once
 * when it opens; a failed read offers "Reintentar".
 */
export function MantenimientoScreen() {
  const navigator = useNavigator();
  const tablero = useQuery(mantenimientoQueries.dashboard());
  let cuerpo: ReactNode;
  // Data is tested first, so a later read that fails does not replace a dashboard already shown.
  // Without data, the error shows only once no read is under way; pressing "Reintentar" therefore
  // brings back the loading mark. A reply marked vacio counts as data, so its message stays up
  // while it is read again.
  if (tablero.data) cuerpo = tablero.data.vacio ? <FalloLectura texto={SIN_INFORMACION} onReintentar={() => void tablero.refetch()} /> : <Tablero datos={tablero.data} />;
  else if (tablero.isError && !tablero.isFetching) cuerpo = <FalloLectura onReintentar={() => void tablero.refetch()} />;
  else cuerpo = <Cargando label="Cargando tablero" />;

  return (
    <ScreenScaffold
      title="Mantenimiento"
      drawer
      floatingActionButton={
        <ExpandableFab distance={70} icon={<AddIcon />}>
          <Fab size="small" color="primary" aria-label="Nueva solicitud" onClick={() => void openFormularioSolicitud(navigator)}>
            <AddToPhotosIcon />
          </Fab>
          <Fab size="small" color="primary" aria-label="Lista de tickets" onClick={() => void navigator.pushPage(<MantenimientoListScreen estado={1} />)}>
            <ListIcon />
          </Fab>
        </ExpandableFab>
      }
    >
      {cuerpo}
    </ScreenScaffold>
  );
}
