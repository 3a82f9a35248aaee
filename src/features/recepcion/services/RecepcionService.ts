import { usuarioActual } from '../../../app/session';
import { http, parseJson } from '../../../shared/http';
import { leerLista } from '../../../shared/lecturas';
import { Recepcion } from '../models/Recepcion';

/** A reply the reception read cannot use: a status other than 200. */
export class RecepcionIlegible extends Error {
  constructor(what: string) {
    super(`No se pudo leer la recepción: ${what}`);
    this.name = 'RecepcionIlegible';
  }
}

export const RecepcionService = {
  /**
   * The stored receptions of a received order, in the server's order; an entry that cannot be
   * read is dropped. Rejects on any failure of the read itself (no reply, a status other than
   * 200, a body that is not a list), so the screen can tell a failed load from an order
   * without reception.
   */
  async recepcionDetalles(idPedido: number): Promise<Recepcion[]> {
    const reply = await http.get('/pedidos/app/pedido/entrada/detalle', {
      query: { idPedido, idUsuario: usuarioActual() },
    });
    if (reply.status !== 200) throw new RecepcionIlegible(`estado ${reply.status}`);
    return leerLista(parseJson(reply), Recepcion.tryFromJson, 'recepciones');
  },
};
