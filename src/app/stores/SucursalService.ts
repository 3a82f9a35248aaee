import { http, parseJson, path, type HttpReply } from '../../shared/http';
import { getPrefs, usuarioActual } from '../session';
import { Sucursal } from './Sucursal';

// The empty lists handed for a failed read: callers that only list stores see none, while a
// picker can tell a failure from a user without stores and offer to read again.
const fallidas = new WeakSet<readonly Sucursal[]>();

function fallida(): Sucursal[] {
  const vacia: Sucursal[] = [];
  fallidas.add(vacia);
  return vacia;
}

function dataList(reply: HttpReply): Sucursal[] | undefined {
  const body = parseJson(reply);
  if (typeof body !== 'object' || body === null || !('data' in body)) return undefined;
  return Sucursal.listFromJson(body.data);
}

/** The stores, or an empty list when the request or its reply fails. Never a partial list. */
async function safely(read: () => Promise<Sucursal[] | undefined>): Promise<Sucursal[]> {
  try {
    return (await read()) ?? fallida();
  } catch {
    return fallida();
  }
}

export type SucursalesPedidosOptions = {
  all?: boolean;
  query?: string;
  tipoUsuario?: number;
  idEmpleado?: number | null;
};

/**
 * The store lists of the signed-in user. Every read gives the stores in the server's order,
 * or an empty list on any failure; none shows a message or throws.
 */
export const SucursalService = {
  /** Whether `sucursales` is the empty list of a failed read rather than a user without stores. */
  lecturaFallida(sucursales: readonly Sucursal[]): boolean {
    return fallidas.has(sucursales);
  },

  /** The stores of one application (pickers, the login's single-store rule, reports, delivery, schedules). */
  getSucursalesPedidos(
    idAplicacion: number,
    { all = false, query = '', tipoUsuario = 1, idEmpleado = null }: SucursalesPedidosOptions = {},
  ): Promise<Sucursal[]> {
    return safely(async () => {
      const reply = await http.postQuery('/pedidos/app/stores/get', {
        idUsuario: usuarioActual(),
        idAplicacion,
        all,
        query,
        tipoUsuario,
        idEmpleado,
      });
      return dataList(reply);
    });
  },

  /** The stores of shipments; `onResult` gets them only on status 200, else an empty list. */
  async getSucursalesEnvios(onResult: (stores: Sucursal[]) => void, { all = 0 }: { all?: number } = {}): Promise<void> {
    onResult((await SucursalService.leerSucursalesEnvios(all)) ?? []);
  },

  /** The same read, but null when it failed, so a screen can tell a failure from no stores. */
  async leerSucursalesEnvios(all = 0): Promise<Sucursal[] | null> {
    try {
      const id = usuarioActual();
      if (id === null) return null;
      const reply = await http.get(path`/envios/sucursales/${id}/${all}`, { headers: { 'Content-Type': 'application/json' } });
      if (reply.status !== 200) return null;
      const body = parseJson(reply);
      return typeof body === 'object' && body !== null && 'data' in body ? (Sucursal.listFromJson(body.data) ?? null) : null;
    } catch {
      return null;
    }
  },

  /** The stores that may exchange transfers with the user's company. */
  getSucurTransfer(): Promise<Sucursal[]> {
    return safely(async () => {
      const prefs = getPrefs();
      const reply = await http.postQuery('/pedidos/app/stores/get/sucursal/trans', {
        idEmpresa: prefs.getInt('empresa') ?? null,
        idUsuario: usuarioActual(),
      });
      return dataList(reply);
    });
  },

  /** The stores of checklists; this one list arrives bare, not under `data`. */
  getSucurCheckList(): Promise<Sucursal[]> {
    return safely(async () => {
      const id = usuarioActual();
      // the server's address carries a stray "&" after "?"
      const reply = await http.postQuery(`/getsucursalescheck?&idUsuario=${encodeURIComponent(String(id))}`, {});
      return Sucursal.listFromJson(parseJson(reply));
    });
  },
};
