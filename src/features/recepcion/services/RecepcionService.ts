import { usuarioActual } from '../../../app/session';
import { http, parseJson } from '../../../shared/http';
import { Recepcion } from '../models/Recepcion';

/** A reply the reception read cannot use (a status, a body that is not the list, a refused element). */
export class RecepcionIlegible extends Error {
  constructor(what: string) {
    super(`No se pudo leer la recepción: ${what}`);
    this.name = 'RecepcionIlegible';
  }
}

export const RecepcionService = {
  /**
   * The stored receptions of a received order, in the server's order. Rejects on any failure
   * (no reply, a status other than 200, a body that is not a list, one element that cannot be
   * read), so the screen can tell a failed load from an order without reception.
   */
  async recepcionDetalles(idPedido: number): Promise<Recepcion[]> {
    const reply = await http.get('/pedidos/app/pedido/entrada/detalle', {
      query: { idPedido, idUsuario: usuarioActual() },
    });
    if (reply.status !== 200) throw new RecepcionIlegible(`estado ${reply.status}`);
    const body = parseJson(reply);
    if (!Array.isArray(body)) throw new RecepcionIlegible('no es una lista');
    return body.map((element) => {
      const r = Recepcion.tryFromJson(element);
      if (r === undefined) throw new RecepcionIlegible('un elemento no es una recepción');
      return r;
    });
  },
};
