import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import FilterListIcon from '@mui/icons-material/FilterList';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { SucursalTitle } from '../../../../app/stores';
import { ScreenScaffold } from '../../../../shared/ui/ScreenScaffold';
import { CampoBuscarLista } from '../../../../shared/components/CampoBuscarLista';
import { Cargando, FalloLectura, NO_SE_PUDO_CARGAR, SinResultados } from '../../../../shared/ui/EstadosLectura';



/** Where a list read stands, in the order a list screen shows it. */
export type VistaLectura<T> =
  | { estado: 'leyendo' }
  | { estado: 'fallo'; reintentar: () => void }
  /** `fallo` is set when a later read failed: the rows of the last good reply stay. */
  | { estado: 'listo'; items: readonly T[]; actualizando: boolean; fallo: (() => void) | null };

export function vistaDe<T>(query: UseQueryResult<readonly T[]>): VistaLectura<T> {
  const reintentar = () => void query.refetch();
  if (query.data) return { estado: 'listo', items: query.data, actualizando: query.isFetching, fallo: query.isError && !query.isFetching ? reintentar : null };
  if (query.isError && !query.isFetching) return { estado: 'fallo', reintentar };
  return { estado: 'leyendo' };
}




export type ListaStockProps<T> = {
  titulo: string;
  query: UseQueryResult<readonly T[]>;
  /** The search of the list, on the device. */
  buscar: (items: readonly T[], texto: string) => readonly T[];
  tarjeta: (item: T) => ReactNode;
  clave: (item: T) => string | number;
  /** A store was chosen in the app bar (the preferences already hold it). */
  onSucursal: () => void;
  /** Reads the list again with the filters chosen. */
  onActualizar: () => void;
  onNuevo: () => void;
  /** Opens the filter dialog; no filter button without it. */
  onFiltro?: () => void;
  /** In search mode nothing is listed until a text has been typed (once typed, an empty text lists all). */
  vaciaHastaEscribir?: boolean;
};

/**
 * A stock list screen: the store app bar and the drawer, the header with its search, the
 * cards of the latest reply and "+". It reads nothing itself; its owner's query does.
 */
export function ListaStock<T>({ titulo, query, buscar, tarjeta, clave, onSucursal, onActualizar, onNuevo, onFiltro, vaciaHastaEscribir = false }: ListaStockProps<T>) {
  const [busqueda, setBusqueda] = useState<string | null>(null);
  const [escrito, setEscrito] = useState(false);
  const vista = vistaDe(query);

  const abrirBusqueda = () => {
    setBusqueda('');
    setEscrito(false);
  };
  const escribir = (texto: string) => {
    setBusqueda(texto);
    setEscrito(true);
  };
  const cerrarBusqueda = () => setBusqueda(null);

  const encabezado =
    busqueda === null ? (
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 20, flexGrow: 1 }}>
          {titulo}
        </Typography>
        <IconButton aria-label="Buscar" onClick={abrirBusqueda}>
          <SearchIcon />
        </IconButton>
        {onFiltro && (
          <IconButton aria-label="Filtrar" onClick={onFiltro}>
            <FilterListIcon />
          </IconButton>
        )}
        <IconButton aria-label="Actualizar" onClick={onActualizar}>
          <RefreshIcon />
        </IconButton>
      </Box>
    ) : (
      <Box sx={{ px: 2, pt: 1 }}>
        <CampoBuscarLista
          value={busqueda}
          onChange={escribir}
          onCerrar={cerrarBusqueda}
          etiqueta={`Buscar en ${titulo.toLowerCase()}`}
          placeholder="Buscar"
          variant="filled"
          hiddenLabel
          sx={{ '& .MuiFilledInput-root': { bgcolor: 'common.white' } }}
        />
      </Box>
    );

  let contenido: ReactNode;
  if (vista.estado === 'leyendo') contenido = <Cargando />;
  else if (vista.estado === 'fallo') contenido = <FalloLectura onReintentar={vista.reintentar} />;
  else {
    const sinEscribir = busqueda !== null && vaciaHastaEscribir && !escrito;
    const filas = buscar(vista.items, busqueda ?? '');
    contenido = (
      <>
        {vista.actualizando && <LinearProgress aria-label="Actualizando" />}
        {vista.fallo && (
          <Alert
            severity="error"
            action={
              <Button color="inherit" onClick={vista.fallo}>
                Reintentar
              </Button>
            }
          >
            {NO_SE_PUDO_CARGAR}
          </Alert>
        )}
        {sinEscribir ? null : filas.length === 0 ? (
          <SinResultados />
        ) : (
          <List aria-label={titulo} sx={{ px: 1, pb: 10 }}>
            {filas.map((item) => (
              <li key={clave(item)}>{tarjeta(item)}</li>
            ))}
          </List>
        )}
      </>
    );
  }

  return (
    <ScreenScaffold
      title={<SucursalTitle onChange={onSucursal} />}
      drawer
      floatingActionButton={
        <Fab color="primary" aria-label="Agregar" onClick={onNuevo}>
          <AddIcon />
        </Fab>
      }
    >
      {encabezado}
      {contenido}
    </ScreenScaffold>
  );
}
