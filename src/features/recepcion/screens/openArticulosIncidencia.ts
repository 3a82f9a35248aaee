// Stand-in with the line editor's signature until its page lands: it hands the lines back unchanged.
import type { Navigation } from '../../../app/navigation';
import type { Producto } from '../../pedidos/api';

export type ArticulosIncidenciaArgs = {
  lineas: Producto[];
  comentario?: string | null;
  idProveedor: number;
  estado?: string | null;
  incidencia: boolean;
  idPedido?: number | null;
  idSucursal?: number | null;
};

export function openArticulosIncidencia(args: ArticulosIncidenciaArgs, _navigator?: Pick<Navigation, 'pushPage'>): Promise<[Producto[], string]> {
  return Promise.resolve([[...args.lineas], args.comentario ?? '']);
}
