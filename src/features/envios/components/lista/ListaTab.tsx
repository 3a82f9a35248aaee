/*
 * Turns a query result into a reloadable list of cards, with the query's state and the record
 * count deciding what `EstadoLista` shows.
 */
import List from '@mui/material/List';
import type { UseQueryResult } from '@tanstack/react-query';
import { EstadoLista, lecturaDe } from '../../../../shared/ui/EstadoLista';
import { Recargable } from '../../../../shared/ui/Recargable';
import type { RegistroEnvio } from '../../models/RegistroEnvio';
import { CardList } from './CardList';
import { estadoVisual } from './estadoEnvio';

export type ListaTabProps = {
  /** The tab's name, also the list's. */
  titulo: string;
  lectura: UseQueryResult<readonly RegistroEnvio[]>;
  onAbrir: (envio: RegistroEnvio) => void;
};

/**
 * The shipment id comes first, then the return id, then the position: id 40 gives "40", a record
 * with neither at position 2 gives "i2". The "i" keeps positions from clashing with ids.
 */
const clave = (envio: RegistroEnvio, i: number) => String(envio.idEnvioTara ?? envio.idDevolucionTara ?? `i${i}`);

/** One tab of the shipment screen, its own list state; a pull from the top reads the tab's list again. */
export function ListaTab({ titulo, lectura, onAbrir }: ListaTabProps) {
  const registros = lectura.data ?? [];
  // A retry after an error is left out of `recargando`, as is the first load.
  const reintentando = lectura.isError && lectura.isFetching;
  return (
    <Recargable onRecargar={() => void lectura.refetch()} recargando={lectura.isFetching && !lectura.isPending && !reintentando}>
      <EstadoLista lectura={lecturaDe(lectura)} cantidad={registros.length} etiqueta={`Cargando ${titulo}`}>
        <List aria-label={titulo} sx={{ pb: 10 }}>
          {registros.map((envio, i) => (
            <CardList key={clave(envio, i)} envio={envio} estado={estadoVisual(envio.estado)} onAbrir={() => onAbrir(envio)} />
          ))}
        </List>
      </EstadoLista>
    </Recargable>
  );
}
