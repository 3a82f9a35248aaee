import { ESTADO_CERRADO } from '../../models/estados';
import { Merma } from '../../models/Merma';
import { mermaQueries } from '../../services/mermaQueries';
import { MermaService } from '../../services/MermaService';
import { useCierre } from '../inventario/cierre';
import { usuarioActual } from '../../../../app/session';

export const MERMA_ACTUALIZAR = '/pedidos/app/merma/actualizar';

/** The close request of a record: its update form with state "2", no lines and no cost. */
export function cierreMerma(idMerma: number) {
  return Merma.toMapActualizar(Merma.create(ESTADO_CERRADO, { idPedido: idMerma, idUsuario: usuarioActual(), productos: [] }));
}

/** Asks and closes a record; every waste list reads again after it. */
export const useCerrarMerma = () =>
  useCierre<Merma>({
    target: MERMA_ACTUALIZAR,
    cuerpo: cierreMerma,
    exito: (numero) => `La merma #${numero} se cerro`,
    listas: mermaQueries.all,
    numeroDe: (m) => m.idPedido,
    // the close does not say whether the record is waste or a staff meal
    leerTodos: async () => (await Promise.all([false, true].map((isComidaPersonal) => MermaService.mermaList('', '', false, { isComidaPersonal })))).flat(),
  });
