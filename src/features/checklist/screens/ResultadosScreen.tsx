/*
 * Lists the saved checklists of one type, or of one report evaluation, for the current store, and
 * leads on to a saved checklist or a new visit. The store shown is a copy in state: the store
 * dialog saves the session's selection first, then `alCambiarSucursal` copies it here, which
 * changes the query's arguments. The chosen day is not sent with the query; `checksVisibles`
 * applies it to the loaded reply. Loading and failure go through `EstadoLista`, while the screen
 * draws the empty notice itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EventIcon from '@mui/icons-material/Event';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StorefrontIcon from '@mui/icons-material/Storefront';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { getPrefs, sucursalActual } from '../../../app/session';
import { selectDate } from '../../../shared/components/FechaDialog';
import { formatYmd } from '../../../shared/format/dates';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { SOLO_LECTOR } from '../../../shared/ui/soloLector';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { tiendaActual, TituloTienda } from '../components/TituloTienda';
import type { ChecklistDetalle } from '../models/ChecklistDetalle';
import { checklistQueries } from '../services/checklistQueries';
import { openDetalleCheck } from './openDetalleCheck';
import { openAgregarCheckScreen } from './openAgregarCheckScreen';
import { checksVisibles, fechaHora, puedeAgregar, rolChecklist } from './resultadosReglas';
import { mostrarSucursalesCheck } from './SucursalesCheckDialog';

/**
 * `idCheckList` and `idNum` work as a pair: without both, `puedeAgregar` hides the "+" button and
 * `handleNuevo` opens no visit.
 */
export type ResultadosScreenProps = {
  /** The checklist type's text id; absent for a report evaluation. */
  idCheckList?: string;
  /** The checklist type's number; absent for a report evaluation. */
  idNum?: number;
  /** The report evaluation whose checklists are listed. */
  idEvaluacion?: number;
  /** The type's or the evaluation's name, shown in the title. */
  nombre: string;
};

/**
 * The saved checklists of a type (or of a report evaluation) for the current store: the last
 * ten, or every one of a chosen day. The title changes the store; "+" starts a visit.
 */
export function ResultadosScreen({ idCheckList, idNum, idEvaluacion, nombre }: ResultadosScreenProps) {
  const navigator = useNavigator();
  // `tiendaActual` is passed as an initializer, so it is read on the first render only; later
  // store changes reach the screen through `alCambiarSucursal`.
  const [tienda, setTienda] = useState(tiendaActual);
  const [dia, setDia] = useState<Date | null>(null);
  // The stored `appList` is parsed once per mount, not on each render, so a role changed meanwhile
  // shows when the screen is next opened.
  const [rol] = useState(() => rolChecklist(getPrefs().getString('appList')));
  // a store change keeps the cards shown until the new store's reply replaces them
  const checks = useQuery({ ...checklistQueries.totales(tienda.id, { idCheckList, idTipoCheck: idNum, idEvaluacion }), placeholderData: keepPreviousData });
  const lectura = lecturaDe(checks);
  // Before the first reply the list is empty. With fifteen loaded and no day chosen, ten show;
  // with a day chosen, all entries of that day show, even if there are twelve.
  const visibles = checksVisibles(checks.data ?? [], dia);

  const alCambiarSucursal = () => {
    const nueva = tiendaActual();
    // Choosing the same store again leaves the query's arguments equal, so the reload has to be
    // asked for; a different id brings its own read once `setTienda` renders.
    if (nueva.id === tienda.id) void checks.refetch();
    setTienda(nueva);
  };

  const handleSucursal = async () => {
    // Closing the dialog gives null, and then nothing is reloaded.
    if (await mostrarSucursalesCheck(true)) alCambiarSucursal();
  };

  const handleDia = async () => {
    const elegido = await selectDate(dia ?? new Date());
    // A picker left without a date keeps the current filter.
    if (elegido) setDia(elegido);
  };

  const handleNuevo = async () => {
    if (sucursalActual() === null) {
      // a visit is always of one store
      const choice = await mostrarSucursalesCheck(false);
      // The visit is dropped both when the dialog is closed (null) and when the choice carries no
      // single store.
      if (!choice?.sucursal) return;
      // The dialog has already saved the choice, so the list behind moves to that store before the
      // visit opens.
      alCambiarSucursal();
    }
    // Compared with undefined rather than by truthiness, so a type number of 0 still opens the
    // visit.
    if (idCheckList !== undefined && idNum !== undefined) void openAgregarCheckScreen({ idTipoCheck: idCheckList, idNum, nombre }, navigator);
  };

  // Here `c.idCheckList` identifies the saved checklist itself, unlike the prop of the same name,
  // which is the type's text id.
  const abrir = (c: ChecklistDetalle) => void openDetalleCheck({ idCheckList: c.idCheckList, idTipoCheckList: c.idTipoCheckList, idTipoCheck: c.idTipoCheck }, navigator);

  const titulo = <TituloTienda nombre={nombre} tienda={tienda} onClick={() => void handleSucursal()} />;

  // `EstadoLista` gets a null `vacio`, so `SinChecks` is the only empty notice; it waits until the
  // read is neither loading nor failed, so neither state passes for a store without checklists.
  return (
    <ScreenScaffold
      title={titulo}
      onBack={() => void navigator.maybePop()}
      floatingActionButton={
        puedeAgregar(idCheckList, idNum, rol) && (
          <Fab aria-label="Nuevo checklist" onClick={() => void handleNuevo()}>
            <AddIcon />
          </Fab>
        )
      }
    >
      <Typography component="h1" sx={SOLO_LECTOR}>
        {nombre}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
        <Button variant="outlined" startIcon={<CalendarMonthIcon />} onClick={() => void handleDia()} sx={{ width: 250 }}>
          {dia ? formatYmd(dia) : 'Ultimos 10 checklist'}
        </Button>
      </Box>
      <EstadoLista lectura={lectura} cantidad={visibles.length} vacio={null} etiqueta="Cargando...">
        <Stack component="ul" aria-label="Checklist generados" spacing={1} sx={{ listStyle: 'none', m: 0, p: 1.5, pb: 10 }}>
          {visibles.map((c) => (
            <li key={c.idCheckList}>
              <TarjetaCheck check={c} onAbrir={() => abrir(c)} />
            </li>
          ))}
        </Stack>
      </EstadoLista>
      {!lectura.cargando && !lectura.fallo && visibles.length === 0 && <SinChecks dia={dia} />}
    </ScreenScaffold>
  );
}

function Fila({ icono, children }: { icono: ReactNode; children: ReactNode }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      {icono}
      <Typography>{children}</Typography>
    </Stack>
  );
}

/** One saved checklist (`cardCheck`). */
function TarjetaCheck({ check, onAbrir }: { check: ChecklistDetalle; onAbrir: () => void }) {
  // The whole card is one button, and its icons are hidden from assistive technology, so its name
  // comes from the four texts.
  return (
    <Card>
      <CardActionArea onClick={onAbrir} sx={{ p: 2 }}>
        <Stack spacing={0.5}>
          <Fila icono={<EventIcon aria-hidden color="action" />}>{fechaHora(check.fechaGenerada)}</Fila>
          <Fila icono={<StarIcon aria-hidden color="action" />}>{`${check.puntajeFinal}/${check.puntajeDeseado}`}</Fila>
          <Fila icono={<PersonIcon aria-hidden color="action" />}>{check.responsable}</Fila>
          <Fila icono={<StorefrontIcon aria-hidden color="action" />}>{check.sucursal}</Fila>
        </Stack>
      </CardActionArea>
    </Card>
  );
}

/** The empty notice: no checklist at all, or none on the day chosen. */
function SinChecks({ dia }: { dia: Date | null }) {
  return (
    <Box sx={{ minHeight: 'calc(100vh - 200px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, textAlign: 'center' }}>
      <WarningAmberIcon aria-hidden color="action" fontSize="large" />
      {dia === null ? (
        <Typography>No se encontraron checklist generados</Typography>
      ) : (
        <>
          <Typography>Sin registros del dia.</Typography>
          <Typography>{formatYmd(dia)}</Typography>
        </>
      )}
    </Box>
  );
}
