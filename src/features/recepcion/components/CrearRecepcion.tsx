import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { usuarioActual } from '../../../app/session';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { guardado, useEscritura, type Comprobacion } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import type { Producto } from '../../../shared/articulos/Producto';
import { invalidarPedidos, type ListaPedidosArgs } from '../../../shared/articulos/listaPedidos';
import { RecepcionService } from '../services/RecepcionService';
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

/** A reception shows as one more stored reception of the order than it had before. */
export function recepcionNueva(idPedido: number): Comprobacion<string | null> {
  const contar = async () => (await RecepcionService.recepcionDetalles(idPedido)).length;
  const antes = contar().catch(() => undefined);
  return {
    antes,
    comprobar: async () => {
      const previas = await antes;
      if (previas === undefined) throw new Error('Sin la lectura de antes de guardar');
      return (await contar()) > previas ? guardado(null) : null;
    },
  };
}

/**
 * The bottom bar of an order waiting for its reception: checks, asks, uploads the reception
 * with its photos and, once the server has it, lands on the supplier-order list.
 */
export function CrearRecepcion({ idPedido, fecha, lineas, comentarios, fotos }: CrearRecepcionProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string | null>();

  const handleGuardar = () =>
    run(async () => {
      if (fecha === null) {
        errorSnackBar(SELECCIONE_FECHA);
        return;
      }
      await guardar(escritura, {
        error: lineas.length === 0 ? REVISE_PRODUCTOS : undefined,
        comprobacion: () => recepcionNueva(idPedido),
        pregunta: { titulo: 'Estas seguro?', texto: 'La recepcion sera enviado para su aprobacion', cerrar: 'Cerrar', aceptar: 'Guardar' },
        enviar: () => subirRecepcion({ idUsuario: usuarioActual(), idPedido, fecha, comentario: comentarios, lineas }, fotos),
        alGuardar: () => {
          // the order is received now, wherever it is listed
          void invalidarPedidos(client);
          void navigator.resetTo('pedidos proveedor', { enviados: false, recibido: true } satisfies ListaPedidosArgs);
        },
      });
    });

  return (
    <BarraRecepcion>
      <BotonBarra label="CREAR RECEPCION" disabled={busy} onClick={() => void handleGuardar()} />
      {/* the reception page asks before leaving what was entered */}
      <BotonBarra label="REGRESAR" color="error" disabled={busy} onClick={() => void navigator.maybePop()} />
    </BarraRecepcion>
  );
}
