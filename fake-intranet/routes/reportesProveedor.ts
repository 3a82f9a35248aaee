import type { Context, Hono } from 'hono';
import type { StateOf } from '../state';
import { formBody, intOf, intParam, nextId, now, scope, storeName, type Data } from './pedidosComun';
import { lineaReply } from './recepcion';

/** A saved supplier report: who saved it, for which supplier and store, and its incidents. */
export type SeedReporte = { idReporte: number; idProveedor: number; idSucursal: number; idUsuario: number; fecha: string; idIncidencias: number[] };

// The reports of each test's data; the seeded ones cover both suppliers of the incidents.
const guardados = new WeakMap<Data, SeedReporte[]>();

function reportesDe(data: Data): SeedReporte[] {
  let list = guardados.get(data);
  if (!list) {
    list = [
      { idReporte: 11, idProveedor: 8, idSucursal: 1, idUsuario: 102, fecha: '2024-05-05 10:00:00', idIncidencias: [51] },
      { idReporte: 12, idProveedor: 7, idSucursal: 1, idUsuario: 102, fecha: '2024-05-11 09:30:00', idIncidencias: [53] },
    ];
    guardados.set(data, list);
  }
  return list;
}

/** Incident ids as the form sends them: a JSON list of whole numbers; undefined for anything else. */
function idsDe(text: string | undefined): number[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : undefined;
  } catch {
    return undefined;
  }
}

const refusal = (c: Context, error: string) => c.json({ success: false, error });

export function registerReportesProveedor(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;

  // The saved reports of the stores the user may see; a supplier user sees only their own supplier's.
  app.get('/api/pedidos/app/reportes/get', (c) => {
    const d = data(c);
    const q = c.req.query();
    const user = d.users.find((u) => u.id === intParam(q.idUsuario));
    const stores = scope(d, user?.id, q.idSucursal);
    const asked = intParam(q.idProveedor);
    const idProveedor = user?.idTipo === 2 ? user.idProveedor : asked !== undefined && asked !== 0 ? asked : undefined;
    const list = reportesDe(d).filter((r) => stores.includes(r.idSucursal) && (idProveedor === undefined || r.idProveedor === idProveedor));
    return c.json(
      list.map((r) => ({
        idReporte: r.idReporte,
        idProveedor: r.idProveedor,
        proveedor: d.stock.proveedores.find((p) => p.idProveedor === r.idProveedor)?.nombre ?? '',
        idSucursal: r.idSucursal,
        sucursal: storeName(d, r.idSucursal),
        fecha: r.fecha,
      })),
    );
  });

  // The incident lines of one saved report, incident after incident.
  app.get('/api/pedidos/app/reportes/detalles', (c) => {
    const d = data(c);
    const q = c.req.query();
    const r = reportesDe(d).find((x) => x.idReporte === intParam(q.idReporte));
    if (!r || !d.users.some((u) => u.id === intParam(q.idUsuario))) return c.json([]);
    return c.json(r.idIncidencias.flatMap((id) => d.recepcion.incidencias.filter((i) => i.idIncidencia === id).flatMap((i) => i.lineas.map((l) => lineaReply(d, i, l)))));
  });

  // A new report: "idUsuario", "idProveedor", "idSucursal" ("null": the store of its first incident) and "idIncidencias".
  app.post('/api/pedidos/app/pedido/entrada/reporte/set', async (c) => {
    const d = data(c);
    const f = await formBody(c);
    const idUsuario = intOf(f.idUsuario);
    if (idUsuario === undefined || !d.users.some((u) => u.id === idUsuario)) return refusal(c, 'Usuario no válido');
    const idProveedor = intOf(f.idProveedor);
    if (idProveedor === undefined || !d.stock.proveedores.some((p) => p.idProveedor === idProveedor)) return refusal(c, 'Proveedor no válido');
    const ids = idsDe(f.idIncidencias);
    if (!ids) return refusal(c, 'Incidencias no válidas');
    if (ids.length === 0) return refusal(c, 'El reporte no tiene incidencias');
    const incidencias = ids.map((id) => d.recepcion.incidencias.find((i) => i.idIncidencia === id));
    if (incidencias.some((i) => !i)) return refusal(c, 'La incidencia no existe');
    const idSucursal = f.idSucursal === 'null' ? incidencias[0]?.idSucursal : intOf(f.idSucursal);
    if (idSucursal === undefined || !d.sucursales.some((s) => s.idSucursal === idSucursal)) return refusal(c, 'Sucursal no válida');
    const list = reportesDe(d);
    list.push({ idReporte: nextId(list, 'idReporte', 10), idProveedor, idSucursal, idUsuario, fecha: now().fechaHora, idIncidencias: ids });
    return c.json({ success: true, error: '' });
  });

  // The saved reports as kept, for the tests.
  app.get('/__fake/reportesProveedor', (c) => c.json(reportesDe(data(c))));
}
