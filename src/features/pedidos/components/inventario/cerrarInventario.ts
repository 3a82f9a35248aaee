import { ESTADO_CERRADO } from '../../models/estados';
import { Inventario } from '../../models/Inventario';
import { inventarioQueries } from '../../services/inventarioQueries';
import { InventarioService } from '../../services/InventarioService';
import { useCierre } from './cierre';
import { usuarioActual } from '../../../../app/session';

export const INVENTARIO_ACTUALIZAR = '/pedidos/app/stores/inventario/update';

/** The close request of a count: its update form with state "2" and no lines. */
export function cierreInventario(idInventario: number) {
  return Inventario.toMapActualizar(Inventario.create({ idUsuario: usuarioActual(), idInventario, estado: ESTADO_CERRADO, productos: [] }));
}

/** Asks and closes a count; every inventory list reads again after it. */
export const useCerrarInventario = () =>
  useCierre<Inventario>({
    target: INVENTARIO_ACTUALIZAR,
    cuerpo: cierreInventario,
    exito: (numero) => `El inventario #${numero} se cerro`,
    listas: inventarioQueries.all,
    numeroDe: (i) => i.idInventario,
    leerTodos: () => InventarioService.inventariosList(false),
  });
