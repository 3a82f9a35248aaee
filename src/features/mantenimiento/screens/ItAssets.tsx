/*
 * Shows the IT assets for one filter made of the store, the "Usuarios" switch and an employee id.
 * The store comes from the preferences, while the other two are local state. The filter feeds two
 * queries, categories and assets, which are joined into groups by category or, in the flat view,
 * reduced to the assets alone. Choosing a different filter value starts new reads through the
 * changed query input, and choosing the same one again refetches by hand. Rows report their own
 * changes through a callback that works on the query client.
 */
import Card from '@mui/material/Card';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FilterListIcon from '@mui/icons-material/FilterList';
import ListIcon from '@mui/icons-material/List';
import StreamIcon from '@mui/icons-material/Stream';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { getPrefs, nombreSucursalActual, usePref } from '../../../app/session';
import { SucursalTitle, USUARIOS, type Sucursal } from '../../../app/stores';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { EstadoLista, lecturaDe, type Lectura } from '../../../shared/ui/EstadoLista';
import { Recargable } from '../../../shared/ui/Recargable';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { SOLO_LECTOR } from '../../../shared/ui/soloLector';
import { ActivoItem } from '../components/activos/ActivoItem';
import { FiltroEmpleadoDialog, type FiltroEmpleado } from '../components/activos/FiltroEmpleadoDialog';
import { agruparActivos } from '../components/activos/reglasActivos';
import type { ItAsset } from '../models/ItAsset';
import type { FiltroActivos } from '../services/ItAssetsService';
import { itAssetsQueries } from '../services/itAssetsQueries';
import { openAddAssetScreen } from './openAddAssetScreen';

const SIN_EQUIPOS = 'No hay equipos';

/** Two reads shown as one: under way while either is, failed when either failed. */
const ambas = (a: Lectura, b: Lectura): Lectura => ({
  cargando: a.cargando || b.cargando,
  fallo: a.fallo || b.fallo,
  // Only the read that failed is repeated, so a good list is not loaded again because the other
  // one broke.
  reintentar: () => {
    if (a.fallo) a.reintentar();
    if (b.fallo) b.reintentar();
  },
});

/**
 * Serves both views: a category passes its whole group, the flat view passes one asset per card.
 * An asset without an id is keyed by its position, which is unique within the list but moves when
 * the order changes.
 */
function Activos({ activos, onRecargar }: { activos: readonly ItAsset[]; onRecargar: () => void }) {
  return (
    <List disablePadding>
      {activos.map((a, i) => (
        <ActivoItem key={a.idAsset ?? `sin-id-${i}`} activo={a} onRecargar={onRecargar} />
      ))}
    </List>
  );
}

/**
 * The IT asset register: the assets of the current store, of every store, or of the employees
 * ("Usuarios" in the store picker), grouped by category or as one list, filtered by employee.
 * Every choice is a read of its own, so a late reply of an earlier choice never shows.
 */
export function ItAssets() {
  const navigator = useNavigator();
  const client = useQueryClient();
  const idSucursal = usePref('idSucursal');
  const [onUser, setOnUser] = useState(false);
  // An empty id stands for no employee chosen yet; handleFiltros replaces it with the id as text.
  const [idUser, setIdUser] = useState('');
  const [plano, setPlano] = useState(false);
  // A missing store becomes null here, and handleSucursal turns a missing store into null as well,
  // so "no store" equals "no store" in its comparison.
  const filtro: FiltroActivos = { onUser, idUser, idSucursal: idSucursal ?? null };
  // While a new filter loads, the rows of the previous one stay on screen as placeholder data, so
  // the list does not drop back to its first loading state at every choice.
  const categorias = useQuery({ ...itAssetsQueries.categorias(filtro), placeholderData: keepPreviousData });
  const activos = useQuery({ ...itAssetsQueries.activos(filtro), placeholderData: keepPreviousData });

  // "Usuarios" is no store: leaving the register with it chosen gives the rest of the app none
  const enUsuarios = useRef(onUser);
  // Copies the latest switch into the ref. The cleanup below is created once, on mount, and would
  // otherwise see the value of the first render, which is false.
  useEffect(() => {
    enUsuarios.current = onUser;
  }, [onUser]);
  // The empty dependency list makes this cleanup run when the screen goes away and not at each
  // change of the switch. With onUser among the dependencies, going from "Usuarios" to a real
  // store would erase the store just chosen.
  useEffect(
    () => () => {
      // With a real store chosen, both preferences stay as they are for the rest of the app.
      if (!enUsuarios.current) return;
      void getPrefs().remove('sucursal');
      void getPrefs().remove('idSucursal');
    },
    [],
  );

  // Runs the reads one after the other. refetch resolves even when the read fails, so failed
  // assets do not keep the categories from being read.
  const recargarTodo = async () => {
    await activos.refetch();
    await categorias.refetch();
  };
  // The flat view shows no categories, so pulling to reload there repeats just the assets.
  const recargarVista = () => void (plano ? activos.refetch() : recargarTodo());
  // Handed to the rows in place of recargarVista. It takes the client and no filter, so it does
  // not depend on the choice made at that moment.
  const recargarTras = () => void itAssetsQueries.invalidar(client);

  // the picker has already made the choice the current store, "Usuarios" included
  const handleSucursal = (sucursal: Sucursal | null) => {
    // "Usuarios" is told apart by the current store's name, not by the argument, so the picker has
    // to store its choice before it calls this handler.
    const usuarios = nombreSucursalActual() === USUARIOS;
    // The same choice leaves the query input unchanged, so nothing would load without the explicit
    // refetch. With store 5 shown and 5 picked again, false equals false and 5 equals 5, so both
    // lists are read. Going from 5 to 6 takes the other branch, where setOnUser(false) changes
    // nothing and the new store arrives through usePref.
    if (usuarios === onUser && (sucursal?.idSucursal ?? null) === filtro.idSucursal) void recargarTodo();
    else setOnUser(usuarios);
  };

  const handleFiltros = async () => {
    const r = (await abrirDialogo(FiltroEmpleadoDialog, {})) as FiltroEmpleado | null;
    // A dialog left without a result changes nothing and reads nothing.
    if (!r) return;
    // Ids are compared as text because idUser is a string: employee 12 becomes '12'. A result
    // without an employee keeps the current id and so ends in a reload.
    const nuevo = r.empleado ? String(r.empleado.id) : idUser;
    if (nuevo !== idUser) setIdUser(nuevo);
    else void recargarTodo();
  };

  const lista = activos.data ?? [];
  // In the grouped view the emptiness check counts these groups, not the assets.
  const grupos = agruparActivos(categorias.data ?? [], lista);
  // The flat view ignores the categories read, so a failure there does not hide assets that loaded
  // well.
  const lectura = plano ? lecturaDe(activos) : ambas(lecturaDe(categorias), lecturaDe(activos));
  // True just for reads that run while data is already shown, placeholder rows included. A first
  // load has no data yet and is left to lectura, so the two signs of loading do not appear
  // together.
  const recargando = (activos.isFetching && activos.data !== undefined) || (!plano && categorias.isFetching && categorias.data !== undefined);

  return (
    <ScreenScaffold
      title={<SucursalTitle userOption onChange={handleSucursal} />}
      drawer
      actions={
        <>
          <IconButton color="inherit" aria-label="Filtros" onClick={() => void handleFiltros()}>
            <FilterListIcon />
          </IconButton>
          <IconButton color="inherit" aria-label={plano ? 'Agrupar por categoría' : 'Ver como lista'} onClick={() => setPlano((p) => !p)}>
            {plano ? <StreamIcon /> : <ListIcon />}
          </IconButton>
        </>
      }
      floatingActionButton={
        <Fab aria-label="Agregar equipo" onClick={() => void openAddAssetScreen(navigator)}>
          <AddIcon />
        </Fab>
      }
    >
      <Typography component="h1" sx={SOLO_LECTOR}>
        IT Assets
      </Typography>
      <Recargable onRecargar={recargarVista} recargando={recargando}>
        <EstadoLista lectura={lectura} cantidad={plano ? lista.length : grupos.length} vacio={SIN_EQUIPOS} etiqueta="Cargando equipos">
          <Stack spacing={1} sx={{ p: 1 }}>
            {plano
              ? lista.map((a, i) => (
                  <Card key={a.idAsset ?? `sin-id-${i}`}>
                    <Activos activos={[a]} onRecargar={recargarTras} />
                  </Card>
                ))
              : grupos.map((g) => (
                  <Card key={g.categoria.id}>
                    <Accordion disableGutters elevation={0}>
                      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                        <Typography>{`${g.activos.length} ${g.categoria.name}`}</Typography>
                      </AccordionSummary>
                      <AccordionDetails sx={{ p: 0 }}>
                        <Activos activos={g.activos} onRecargar={recargarTras} />
                      </AccordionDetails>
                    </Accordion>
                  </Card>
                ))}
          </Stack>
        </EstadoLista>
      </Recargable>
    </ScreenScaffold>
  );
}
