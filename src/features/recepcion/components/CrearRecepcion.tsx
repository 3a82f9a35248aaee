import { useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { pantallaCarga } from '../../../shared/ui/pantallaCarga';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { confirmar, useEnCurso, type PedidosProveedorScreenProps, type Producto } from '../../pedidos/api';
import { subirRecepcion } from '../services/subidas';
import { BarraRecepcion, BotonBarra } from './recepcion/BarraRecepcion';

export const SELECCIONE_FECHA = 'Seleccione una fecha';
export const REVISE_PRODUCTOS = 'Revise los productos antes de recibir';

export type CrearRecepcionProps = {
  idPedido: number;
  /** The chosen reception date; null while none is chosen. */
  fecha: Date | null;
  lineas: readonly Producto[];
  comentarios: string;
  fotos: readonly FotoFile[];
};

/**
 * The bottom bar of an order waiting for its reception: checks, asks, uploads the reception
 * with its photos and, once the server has it, lands on the supplier-order list.
 */
export function CrearRecepcion({ idPedido, fecha, lineas, comentarios, fotos }: CrearRecepcionProps) {
  const navigator = useNavigator();
  const { busy, run } = useEnCurso();

  const guardar = () =>
    run(async () => {
      if (fecha === null) {
        errorSnackBar(SELECCIONE_FECHA);
        return;
      }
      if (lineas.length === 0) {
        errorSnackBar(REVISE_PRODUCTOS);
        return;
      }
      if (!(await confirmar({ titulo: 'Estas seguro?', texto: 'La recepcion sera enviado para su aprobacion', cerrar: 'Cerrar', aceptar: 'Guardar' }))) return;
      const close = pantallaCarga();
      const envio = { idUsuario: getPrefs().getInt('id') ?? null, idPedido, fecha, comentario: comentarios, lineas };
      let subida;
      try {
        subida = await subirRecepcion(envio, fotos);
      } finally {
        close();
      }
      if (subida.ok) void navigator.resetTo('pedidos proveedor', { enviados: false, recibido: true } satisfies PedidosProveedorScreenProps);
      else errorSnackBar(subida.mensaje);
    });

  return (
    <BarraRecepcion>
      <BotonBarra label="CREAR RECEPCION" disabled={busy} onClick={() => void guardar()} />
      {/* the reception page asks before leaving what was entered */}
      <BotonBarra label="REGRESAR" color="error" disabled={busy} onClick={() => void navigator.maybePop()} />
    </BarraRecepcion>
  );
}
