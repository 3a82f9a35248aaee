import type { Context, Hono } from 'hono';
import { intText } from '../request';
import type { StateOf } from '../state';

type SeedStore = ReturnType<StateOf>['data']['sucursales'][number];

/** Each seed platform's key on the wire, as the delivery board reads it. */
const PLATFORM_KEYS: Record<string, string> = { rappi: 'RAPPI', uber: 'UBER', justo: 'Justo' };

/** The store's code on each of its platforms ("R-MX001"), by platform key. */
export function storeCodes(store: SeedStore): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of store.plataformas.split(',').map((p) => p.trim()).filter((p) => p !== '')) {
    const key = PLATFORM_KEYS[name];
    if (key) out[key] = `${key.slice(0, 1).toUpperCase()}-${store.idMicros}`;
  }
  return out;
}

function platforms(store: SeedStore): Record<string, { codigoSucursal: string }> {
  return Object.fromEntries(Object.entries(storeCodes(store)).map(([key, codigoSucursal]) => [key, { codigoSucursal }]));
}

/** The store as the pickers' lists send it: the name under "Sucursal". */
export function storeRecord(store: SeedStore) {
  return {
    idSucursal: store.idSucursal,
    Sucursal: store.sucursal,
    idMicros: store.idMicros,
    idTipo: store.idTipo,
    idCategoria: store.idCategoria,
    plataformas: platforms(store),
    idEMC: store.idEMC,
    coordenadaLat: String(store.coordenadaLat),
    coordenadaLong: String(store.coordenadaLong),
  };
}

/** The older lists (transfers, checklists) name the id "id" and the name "nombre". */
function shortRecord(store: SeedStore) {
  return { id: store.idSucursal, nombre: store.sucursal, idMicros: store.idMicros, idCategoria: store.idCategoria };
}

export function registerSucursales(app: Hono, stateOf: StateOf): void {
  const userStores = (c: Context, idUsuario: number | undefined, all: boolean): SeedStore[] => {
    const data = stateOf(c).data;
    const user = data.users.find((u) => u.id === idUsuario);
    if (!user) return [];
    if (all) return data.sucursales.filter((s) => s.empresa === user.empresa);
    return data.sucursales.filter((s) => user.sucursales.includes(s.idSucursal));
  };

  app.post('/api/pedidos/app/stores/get', (c) => {
    const data = stateOf(c).data;
    const all = c.req.query('all') === 'true';
    const idEmpleado = intText(c.req.query('idEmpleado'));
    const query = (c.req.query('query') ?? '').toLowerCase();
    // an employee clocking in may pick any store; everyone else gets their own
    const employee = c.req.query('tipoUsuario') === '5' && idEmpleado !== undefined;
    const stores = employee && all ? data.sucursales : userStores(c, intText(c.req.query('idUsuario')), all);
    const found = stores.filter((s) => s.sucursal.toLowerCase().includes(query));
    return c.json({ success: true, msg: '', data: found.map(storeRecord) });
  });

  // shipments run between companies (the commissary is company 2): "all" is every store
  app.get('/api/envios/sucursales/:id/:all', (c) => {
    const idUsuario = intText(c.req.param('id'));
    const known = stateOf(c).data.users.some((u) => u.id === idUsuario);
    const stores = c.req.param('all') === '1' ? (known ? stateOf(c).data.sucursales : []) : userStores(c, idUsuario, false);
    return c.json({ success: true, msg: '', data: stores.map(storeRecord) });
  });

  app.post('/api/pedidos/app/stores/get/sucursal/trans', (c) => {
    const data = stateOf(c).data;
    const idEmpresa = intText(c.req.query('idEmpresa'));
    const user = data.users.find((u) => u.id === intText(c.req.query('idUsuario')));
    const stores = user ? data.sucursales.filter((s) => s.empresa === idEmpresa) : [];
    return c.json({ success: true, msg: '', data: stores.map(shortRecord) });
  });

  app.post('/api/getsucursalescheck', (c) => {
    return c.json(userStores(c, intText(c.req.query('idUsuario')), false).map(shortRecord));
  });
}
