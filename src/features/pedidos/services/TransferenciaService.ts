import { escribir, type Desenlace } from '../../../shared/escritura';
import { http } from '../../../shared/http';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { ProdTransferencia } from '../models/ProdTransferencia';
import { estadoTransferenciaSchema, Transferencia, type EstadoTransferencia } from '../models/Transferencia';
import { bareList, listOrThrow, reglasEscritura, writeReply, type WriteReply } from './lecturas';
import { type ListRead, listRead } from '../../../shared/lecturas';
import { usuarioActual, sucursalActual } from '../../../app/session';

/** The state list reply: its `data` holds the states (empty in the failure reply). */
export type EstadosReply = WriteReply & { data: readonly EstadoTransferencia[] };

const readEstado = (map: unknown) => {
  const parsed = estadoTransferenciaSchema.safeParse(map);
  return parsed.success ? parsed.data : undefined;
};

// callers show their own text for every refusal
const REGLAS_RESOLVER = reglasEscritura((reply) => reply?.msg ?? '');

function resolver(path: string, idTransferencia: number): Promise<Desenlace<WriteReply>> {
  return escribir(() => http.postForm(path, { idUsuario: String(usuarioActual()), idTransferencia: String(idTransferencia) }), REGLAS_RESOLVER);
}

/** The transfer reads, and accepting or rejecting a pending transfer. */
export const TransferenciaService = {
  /**
   * The current store's transfers, at most `limit`; empty filters go as empty values. Lets
   * every failure through.
   */
  async generateProductList(limit: number, sucursalD: string, fecha: string, estado: string): Promise<Transferencia[]> {
    const reply = await http.get('/pedidos/app/stores/traslados', {
      query: { idSucursal: sucursalActual() ?? '', start: 0, limit, idUsuario: usuarioActual(), sucursalD, fecha, estado },
    });
    return bareList(reply, Transferencia.tryFromJson, 'transferencias');
  },

  /** The lines of one transfer; never fails (an empty list marked as failed instead). */
  transferenciaProdList(idTransfer: number): Promise<ListRead<ProdTransferencia>> {
    return listRead(async () => {
      const reply = await http.get('/pedidos/app/stores/traslados/detalle', { query: { idTransfer, idUsuario: usuarioActual() } });
      return bareList(reply, ProdTransferencia.tryFromJson, 'detalle de transferencia');
    });
  },

  /** The transfer states in the reply's `data`; `errorResponse` (no states) on any failure. */
  async getEstados(): Promise<EstadosReply> {
    try {
      const reply = await http.get('/pedidos/app/transferencia/estados', { query: { idUsuario: usuarioActual() } });
      const body = writeReply(reply);
      if (!body) return errorResponse;
      return { ...body, data: listOrThrow(body.data, readEstado, 'estados') };
    } catch {
      return errorResponse;
    }
  },

  /** Accepts a pending transfer: saved only on status 200 with `success` exactly true. */
  aceptarTransfer: (idTransferencia: number): Promise<Desenlace<WriteReply>> => resolver('/pedidos/app/stores/traslados/aceptar', idTransferencia),

  /** Rejects a pending transfer, as `aceptarTransfer`. */
  cancelarTransfer: (idTransferencia: number): Promise<Desenlace<WriteReply>> => resolver('/pedidos/app/stores/traslados/cancel', idTransferencia),
};

