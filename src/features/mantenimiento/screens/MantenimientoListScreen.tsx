/*
 * Shows the maintenance requests of one list filter, with a second tab of assigned requests for
 * the roles that have it. Role and company are read once and decide the tab, its query and the
 * long press. The paging hook owns the rows, the applied filters and the loading and failure of
 * further pages; the screen passes it the dialog's choice and asks for the next page when the end
 * marker is reached. Both tabs draw their rows through the same card builder, so tapping and
 * reassigning work alike in either.
 */
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FilterListIcon from '@mui/icons-material/FilterList';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import ReorderIcon from '@mui/icons-material/Reorder';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import type { Final } from '../../../shared/escritura';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { FiltrosDialog, ReasignarDialog, type EleccionFiltros } from '../components/lista/DialogosLista';
import { TarjetaSolicitud } from '../components/lista/TarjetaSolicitud';
import { useAlFinal, usePaginasSolicitudes } from '../components/lista/usePaginasSolicitudes';
import type { FiltroLista, TicketManto } from '../models/TicketManto';
import { mantenimientoQueries } from '../services/mantenimientoQueries';
import { empresaActual, puedeReasignar, rolMantenimiento, veAsignadas } from '../roles';
import { openDetalleSolicitud } from './openDetalleSolicitud';

export type MantenimientoListScreenProps = {
  /** The list filter: 1 open, 2 overdue, 3 resolved requests. */
  estado: FiltroLista;
};

/**
 * The title row of both tabs. The assigned tab passes no filter button and gets the title alone.
 */
function headerSolicitudes(filtro?: ReactNode) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold' }}>
        Solicitudes
      </Typography>
      {filtro}
    </Box>
  );
}

/**
 * The requests of one list filter, page by page as the list is scrolled to its end, with the
 * filters of its dialog; a technician's second tab holds the requests assigned to them, and a
 * supervisor reassigns a request's technician with a long press. A tap opens the request.
 */
export function MantenimientoListScreen({ estado }: MantenimientoListScreenProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  // The initializer runs once, so role and company are one snapshot: the tab and the reassignment
  // cannot appear or vanish while the screen is open.
  const [{ rol, empresa }] = useState(() => ({ rol: rolMantenimiento(), empresa: empresaActual() }));
  const conAsignadas = veAsignadas(rol, empresa);
  const reasigna = puedeReasignar(rol, empresa);
  const [tab, setTab] = useState(0);
  // The technician last picked in the reassignment dialog, handed to the next dialog even when
  // that is for another request. It is a ref because nothing on this screen draws it, so a change
  // needs no render.
  const elegido = useRef<string | null>(null);

  const lista = usePaginasSolicitudes(estado);
  // Disabled for roles without the second tab, so they never trigger this read from here. Its data
  // is undefined until loaded, hence the zero and empty-list fallbacks below.
  const asignadas = useQuery({ ...mantenimientoQueries.asignadas(), enabled: conAsignadas });
  // Points at the empty div after the content of either tab, which marks the end of the page for
  // useAlFinal.
  const fin = useRef<HTMLDivElement>(null);
  useAlFinal(fin, lista.siguiente);

  // The dialog opens on the filters in force, not on a draft. A null result matches neither
  // branch, so closing it without a choice keeps the list and its offset.
  const filtroSolicitudes = async () => {
    const eleccion = (await abrirDialogo(FiltrosDialog, { filtros: lista.aplicados.filtros })) as EleccionFiltros | null;
    if (eleccion?.tipo === 'filtrar') lista.filtrar(eleccion.filtros);
    else if (eleccion?.tipo === 'limpiar') lista.limpiar();
  };

  const reasignar = async (idSolicitud: number) => {
    // A pick is written to the ref as soon as the dialog reports it, whether or not a reassignment
    // is then saved.
    const props = { idSolicitud, elegido: elegido.current, onElegir: (id: string) => { elegido.current = id; } };
    const final = (await abrirDialogo(ReasignarDialog, props)) as Final<string> | null;
    // A null result means the dialog ended without an outcome, so there is no message and nothing
    // is invalidated.
    if (!final) return;
    // A saved outcome carries its text in valor, any other in mensaje; the success flag follows
    // the same test.
    successSnackBar(final.tipo === 'guardado' ? final.valor : final.mensaje, { success: final.tipo === 'guardado' });
    // what is shown stays as it is; the other reads of the request are read afresh when next shown
    if (final.tipo === 'guardado') void client.invalidateQueries({ queryKey: ['mantenimiento'], refetchType: 'none' });
  };

  // The number may be missing, so the position is part of the key: request 7 in first place gives
  // "7-0", a row without a number in third place "sin-numero-2". A row without a number gets
  // neither a tap nor a long press, since both need it.
  const tarjeta = (t: TicketManto, i: number) => {
    // Taken into a const so that the undefined checks below still hold for the type inside the
    // arrow functions, which run later.
    const { idSolicitud } = t;
    return (
      <TarjetaSolicitud
        key={`${idSolicitud ?? 'sin-numero'}-${i}`}
        ticket={t}
        onAbrir={idSolicitud === undefined ? undefined : () => void openDetalleSolicitud({ idSolicitud, sucursal: t.sucursal, idSucursal: t.idSucursal }, navigator)}
        onReasignar={reasigna && idSolicitud !== undefined ? () => void reasignar(idSolicitud) : undefined}
      />
    );
  };
  const filas = (items: TicketManto[]) => (
    <Box component="ul" sx={{ p: 0, m: 0 }}>
      {items.map(tarjeta)}
    </Box>
  );

  // The second tab exists only under conAsignadas, so for other roles tab stays at 0. The badge
  // shows 0 until the assigned requests have loaded, and its count is repeated in the label for
  // screen readers.
  const appBar = (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Regresar" onClick={() => void navigator.maybePop()} sx={{ mr: 1 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1 }}>
          Lista de Tickets
        </Typography>
      </Toolbar>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" textColor="inherit" slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}>
        <Tab icon={<ReorderIcon />} aria-label="Solicitudes" />
        {conAsignadas && (
          <Tab
            aria-label={`Asignadas: ${asignadas.data?.length ?? 0}`}
            icon={
              <Badge badgeContent={asignadas.data?.length ?? 0} showZero slotProps={{ badge: { sx: { bgcolor: '#fff', color: '#212121', fontWeight: 'bold' } } }}>
                <PlaylistAddIcon />
              </Badge>
            }
          />
        )}
      </Tabs>
    </AppBar>
  );

  // For an empty list, undefined leaves EstadoLista its own "no results" text, while null shows
  // none; the text therefore appears only when filters are applied. The spinner and the retry for
  // further pages sit below the rows, so a failed page does not hide the requests already loaded.
  return (
    <ScreenScaffold title="Lista de Tickets" appBar={appBar}>
      {tab === 0 ? (
        <>
          {headerSolicitudes(
            <IconButton aria-label="Filtros" onClick={() => void filtroSolicitudes()}>
              <FilterListIcon />
            </IconButton>,
          )}
          <EstadoLista lectura={lista.lectura} cantidad={lista.solicitudes.length} vacio={lista.aplicados.filtrado ? undefined : null} etiqueta="Cargando solicitudes">
            {filas(lista.solicitudes)}
            {lista.cargandoPagina && <Cargando label="Cargando más solicitudes" />}
            {lista.falloPagina && <FalloLectura onReintentar={lista.reintentarPagina} />}
          </EstadoLista>
        </>
      ) : (
        <>
          {headerSolicitudes()}
          <EstadoLista lectura={lecturaDe(asignadas)} cantidad={asignadas.data?.length ?? 0} vacio={null} etiqueta="Cargando solicitudes asignadas">
            {filas(asignadas.data ?? [])}
          </EstadoLista>
        </>
      )}
      <div ref={fin} />
    </ScreenScaffold>
  );
}
