import List from '@mui/material/List';
import type { UseQueryResult } from '@tanstack/react-query';
import { Recargable } from '../../../pedidos/api';
import { Cargando, FalloLectura, SinResultados } from '../../../../shared/ui/EstadosLectura';
import type { RegistroEnvio } from '../../models/RegistroEnvio';
import { CardList } from './CardList';
import { estadoVisual } from './estadoEnvio';

export type ListaTabProps = {
  /** The tab's name, also the list's. */
  titulo: string;
  lectura: UseQueryResult<readonly RegistroEnvio[]>;
  onAbrir: (envio: RegistroEnvio) => void;
};

const clave = (envio: RegistroEnvio, i: number) => String(envio.idEnvioTara ?? envio.idDevolucionTara ?? `i${i}`);

/**
 * One tab of the shipment screen: its own loading state, a failed read with "Reintentar"
 * (the cards read before stay below it), the empty state of a real empty reply, the cards.
 * A pull from the top reads the tab's list again.
 */
export function ListaTab({ titulo, lectura, onAbrir }: ListaTabProps) {
  const registros = lectura.data ?? [];
  const reintentando = lectura.isError && lectura.isFetching;
  return (
    <Recargable onRecargar={() => void lectura.refetch()} recargando={lectura.isFetching && !lectura.isPending && !reintentando}>
      {lectura.isPending || (reintentando && lectura.data === undefined) ? (
        <Cargando label={`Cargando ${titulo}`} />
      ) : (
        <>
          {lectura.isError && !reintentando && <FalloLectura onReintentar={() => void lectura.refetch()} />}
          {lectura.isSuccess && registros.length === 0 && <SinResultados />}
          {registros.length > 0 && (
            <List aria-label={titulo} sx={{ pb: 10 }}>
              {registros.map((envio, i) => (
                <CardList key={clave(envio, i)} envio={envio} estado={estadoVisual(envio.estado)} onAbrir={() => onAbrir(envio)} />
              ))}
            </List>
          )}
        </>
      )}
    </Recargable>
  );
}
