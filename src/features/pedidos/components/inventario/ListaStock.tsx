import Box from '@mui/material/Box';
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
import { EstadoLista, lecturaDe } from '../../../../shared/ui/EstadoLista';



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

  const sinEscribir = busqueda !== null && vaciaHastaEscribir && !escrito;
  const filas = sinEscribir ? [] : buscar(query.data ?? [], busqueda ?? '');
  const contenido = (
    <>
      {query.data !== undefined && query.isFetching && <LinearProgress aria-label="Actualizando" />}
      <EstadoLista lectura={lecturaDe(query)} cantidad={filas.length} vacio={sinEscribir ? null : undefined}>
        <List aria-label={titulo} sx={{ px: 1, pb: 10 }}>
          {filas.map((item) => (
            <li key={clave(item)}>{tarjeta(item)}</li>
          ))}
        </List>
      </EstadoLista>
    </>
  );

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
