/*
 * Registers the HTTP routes for supplier and commissary orders, inventory counts and waste
 * records, answering from in-memory state that is looked up again for each request. Reads filter
 * the stored records by store, day or state, then join article, supplier and store names onto
 * them, since the records hold just ids. Writes parse the JSON body, check it, take the next free
 * number and change the stock arrays in place, so a later read in the same state sees the result.
 * A refused write answers success false with a message and leaves the records as they were.
 */
import type { Context, Hono } from 'hono';
import { numberOrNull, textOrNull } from '../request';
import type { SeedCatalogo, SeedLinea, SeedLineaPedido, SeedPedido } from '../seed/pedidos';
import type { StateOf } from '../state';
import {
  articulo,
  contains,
  detalleLinea,
  intOf,
  intParam,
  isDay,
  jsonBody,
  linesOf,
  nextId,
  now,
  refuse,
  sameDay,
  scope,
  storeName,
  type Data,
  type Stock,
} from './pedidosComun';
import { registerPedidosTransferencias } from './pedidosTransferencias';

/**
 * Supplier id that marks an order as a commissary one. Both kinds share the pedidos array, so the
 * order routes split them by this id alone.
 */
const COMISARIATO = 5;

/**
 * Joins a catalogue entry with its article; an unknown article yields empty texts rather than an
 * error. The keys costo and ultimoPrecio are left out when undefined, while a null in them is
 * still sent.
 */
function catalogueEntry(stock: Stock, c: SeedCatalogo) {
  const a = articulo(stock, c.idArticulo);
  return {
    idArticulo: c.idArticulo,
    idProveedor: c.idProveedor,
    producto: a?.producto ?? '',
    unidad: a?.unidad ?? '',
    codigo: a?.codigo ?? '',
    ...(c.costo === undefined ? {} : { costo: c.costo }),
    costoFood: c.costoFood,
    UnidadFood: c.UnidadFood,
    CodFood: c.CodFood,
    Conversion: c.Conversion,
    ...(c.ultimoPrecio === undefined ? {} : { ultimoPrecio: c.ultimoPrecio }),
  };
}

/**
 * Builds a list row for either kind of order; numberKey picks the property name the order number
 * goes out under. A missing supplier gives a null name and an empty provCon, and idIncidencia is
 * that of the first incident recorded against the order, or null.
 */
function orderHeader(data: Data, p: SeedPedido, numberKey: 'idPedido' | 'idTraslado') {
  const prov = data.stock.proveedores.find((s) => s.idProveedor === p.idProveedor);
  return {
    [numberKey]: p.idPedido,
    sucursal: storeName(data, p.idSucursal),
    idSucursal: p.idSucursal,
    fecha: p.fecha,
    fechaRequerida: p.fechaRequerida,
    hora: p.hora,
    estado: p.estado,
    comentario: p.comentario,
    proveedor: prov?.nombre ?? null,
    idProveedor: p.idProveedor,
    idIncidencia: data.recepcion.incidencias.find((i) => i.idPedido === p.idPedido)?.idIncidencia ?? null,
    provCon: prov ? [{ telefono: prov.telefono, email: prov.email }] : [],
  };
}

/**
 * Prices a count line at the article's current average price, so the total follows the article and
 * is not frozen when the count is saved. The total is rounded to cents: 3.333 times 2 is 6.666,
 * which becomes 6.67.
 */
const inventoryLine = (stock: Stock, l: SeedLinea) => {
  const a = articulo(stock, l.idArticulo);
  const cost = a?.precioPromedio ?? 0;
  return { idPartida: l.idPartida, idArticulo: l.idArticulo, name: a?.producto ?? '', cant: l.cant, unit: a?.unidad ?? '', cod: a?.codigo ?? '', precioPromedio: cost, totalPartida: Math.round(cost * l.cant * 100) / 100, tipo: a?.tipo ?? 'MP' };
};

/**
 * Waste lines carry the same average price under the key costo, and have no line total.
 */
const wasteLine = (stock: Stock, l: SeedLinea) => {
  const a = articulo(stock, l.idArticulo);
  return { idPartida: l.idPartida, idArticulo: l.idArticulo, name: a?.producto ?? '', cant: l.cant, unit: a?.unidad ?? '', costo: a?.precioPromedio ?? 0, cod: a?.codigo ?? '', tipo: a?.tipo ?? 'MP' };
};

/**
 * A waste type counts as a staff meal when its name holds both words, in any order and case. An
 * unknown type arrives here as an empty name and so counts as ordinary waste.
 */
const isStaffMeal = (name: string) => name.toLowerCase().includes('comida') && name.toLowerCase().includes('personal');
/**
 * Accepts the text codes alone: '1' opens and '2' closes, while the number 2 gives undefined,
 * which the callers turn into a refusal.
 */
const stateCode = (value: unknown) => (value === '2' ? 'Cerrado' : value === '1' ? 'Abierto' : undefined);

export function registerPedidos(app: Hono, stateOf: StateOf): void {
  // Looked up per request and not once at registration, because the state belongs to the request's
  // context.
  const stock = (c: Context) => stateOf(c).data.stock;
  // Takes the id as query text or as a JSON value, since intOf reads both; an id that is not a
  // whole number finds no user.
  const user = (c: Context, id: unknown) => stateOf(c).data.users.find((u) => u.id === intOf(id));

  // Product search: the store's catalogue by name, type, category and request list type.
  app.post('/api/pedidos/app/merma/sucursal/detalle/busqueda', (c) => {
    const s = stock(c);
    if (!user(c, c.req.query('idUsuario'))) return c.json({ items: [] });
    const producto = c.req.query('producto') ?? '';
    const tipo = c.req.query('tipo') ?? '';
    // An absent or non-numeric category becomes undefined, which switches that filter off.
    const idCategoria = intParam(c.req.query('idCategoria'));
    // When no request list matches the id, listado is undefined and the search covers the whole
    // catalogue.
    const listado = s.listados.find((l) => l.idListado === intParam(c.req.query('idTipoLista')));
    const items = s.articulos
      .filter((a) => contains(a.producto, producto) && (tipo === '' || a.tipo === tipo))
      .filter((a) => idCategoria === undefined || a.idCategoria === idCategoria)
      .filter((a) => !listado || listado.articulos.includes(a.idArticulo))
      .map((a) => ({ id: a.idArticulo, name: a.producto, precioPromedio: a.precioPromedio, unit: a.unidad, cat: a.cat, cod: a.codigo, tipo: a.tipo }));
    return c.json({ items });
  });

  // A supplier's catalogue (supplier 5: the commissary's).
  app.get('/api/pedidos/app/stores/sucursal/proveedor/producto', (c) => {
    const s = stock(c);
    if (!user(c, c.req.query('idUsuario'))) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    const proveedor = intParam(c.req.query('proveedor'));
    const producto = c.req.query('producto') ?? '';
    // Entries are joined with their articles before the name filter because the name lives on the
    // article. An unreadable supplier id matches no entry, so the reply is a success with empty
    // data.
    const data = s.catalogos
      .filter((e) => e.idProveedor === proveedor)
      .map((e) => catalogueEntry(s, e))
      .filter((e) => contains(e.producto, producto));
    return c.json({ success: true, msg: '', data });
  });

  app.get('/api/pedidos/app/stores/pedido/buscar/proveedor', (c) => {
    const empresa = intParam(c.req.query('idEmpresa'));
    if (!user(c, c.req.query('idUsuario'))) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    // The commissary is kept out of the supplier choice, matching createOrder, which refuses it on
    // the supplier route. Without a company id, suppliers of every company are listed.
    const data = stock(c)
      .proveedores.filter((p) => p.idProveedor !== COMISARIATO && (empresa === undefined || p.empresas.includes(empresa)))
      .map((p) => ({ idProveedor: p.idProveedor, nombre: p.nombre, tipo: p.tipo }));
    return c.json({ success: true, msg: '', data });
  });

  // Supplier orders; a supplier user's own id comes as idProveedor whatever the screen chose.
  app.get('/api/pedidos/app/stores/pedido', (c) => {
    const data = stateOf(c).data;
    const q = c.req.query();
    // An empty sucursal widens the search to all the user's stores; an unknown user gets no stores
    // and therefore an empty list, not an error.
    const stores = scope(data, intParam(q.idUsuario), q.sucursal);
    // Zero and a missing or unreadable id both mean no supplier filter, as the check below tests
    // for a falsy value.
    const idProveedor = intParam(q.idProveedor);
    const list = data.stock.pedidos
      .filter((p) => p.idProveedor !== COMISARIATO && stores.includes(p.idSucursal))
      .filter((p) => !idProveedor || p.idProveedor === idProveedor)
      .filter((p) => sameDay(p.fecha, q.fecha) && (q.enviados !== 'true' || p.estado === 'Enviado'));
    return c.json(list.map((p) => orderHeader(data, p, 'idPedido')));
  });

  // Commissary orders are numbered as "idTraslado" in this list.
  app.get('/api/pedidos/app/stores/pedido/comisariato', (c) => {
    const data = stateOf(c).data;
    const stores = scope(data, intParam(c.req.query('idUsuario')), c.req.query('sucursal'));
    const list = data.stock.pedidos.filter((p) => p.idProveedor === COMISARIATO && stores.includes(p.idSucursal));
    return c.json(list.map((p) => orderHeader(data, p, 'idTraslado')));
  });

  // Makes the detail handler for one kind of order. An order number of the other kind is treated
  // as not found, and an unknown order or user gives an empty array.
  const orderDetail = (commissary: boolean) => (c: Context) => {
    const s = stock(c);
    // Comparing the supplier test with the flag keeps both cases in one condition: supplier 7
    // gives false, which matches just the handler made with false.
    const p = s.pedidos.find((o) => o.idPedido === intParam(c.req.query('idPedido')) && (o.idProveedor === COMISARIATO) === commissary);
    return c.json(p && user(c, c.req.query('idUsuario')) ? p.lineas.map((l) => detalleLinea(s, p.idProveedor, l)) : []);
  };
  app.get('/api/pedidos/app/pedido/detalle', orderDetail(false));
  app.get('/api/pedidos/app/pedido/comisariato/detalle', orderDetail(true));

  // Makes the save handler for one kind of order. The checks run from header to supplier to lines,
  // so the message names the first problem met, and the order is pushed after the last line has
  // passed.
  const createOrder = (commissary: boolean) => async (c: Context) => {
    const s = stock(c);
    const body = await jsonBody(c);
    const idSucursal = intOf(body.sucursal);
    const idProveedor = intOf(body.idProveedor);
    if (!user(c, body.idUsuario) || idSucursal === undefined || !isDay(body.fecha) || !isDay(body.fechaRequerida)) return refuse(c, 'Datos del pedido incompletos');
    // The conditional covers the whole test: a commissary order must name supplier 5, and a
    // supplier order must name some supplier other than 5.
    if (commissary ? idProveedor !== COMISARIATO : idProveedor === undefined || idProveedor === COMISARIATO) return refuse(c, 'Proveedor no válido');
    if (!Array.isArray(body.productos) || body.productos.length === 0) return refuse(c, 'El pedido no tiene artículos');
    // Numbers start above 300: with no higher order stored the first is 301, otherwise it is the
    // highest number plus one.
    const idPedido = nextId(s.pedidos, 'idPedido', 300);
    const lineas: SeedLineaPedido[] = [];
    for (const [i, item] of (body.productos as unknown[]).entries()) {
      // An item that is no object is read as an empty one, so it fails the id check below instead
      // of throwing.
      const line = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      const id = intOf(line.idArticulo);
      if (id === undefined || typeof line.cant !== 'number') return refuse(c, 'Artículo no válido');
      // Here cant is in purchase units and cantFood in the article's unit, so 3 cases of 12 litres
      // are stored as 3 and 36. detalleLinea hands them back as cantidad 36 and cantidadFood "3".
      // The line number is the order number times ten plus the position: order 301 begins at 3010.
      lineas.push({ idPartida: idPedido * 10 + i, idArticulo: id, cant: line.cant, costo: numberOrNull(line.costo), unidad: textOrNull(line.unidad), cantFood: numberOrNull(line.cantFood), codProveedor: textOrNull(line.codProveedor) });
    }
    s.pedidos.push({
      idPedido,
      idSucursal,
      idProveedor: idProveedor ?? COMISARIATO,
      idUsuario: intOf(body.idUsuario) ?? 0,
      fecha: body.fecha,
      fechaRequerida: body.fechaRequerida,
      hora: typeof body.hora === 'string' ? body.hora : '',
      estado: 'Pendiente',
      comentario: typeof body.comentario === 'string' ? body.comentario : '',
      notificable: typeof body.notificable === 'boolean' ? body.notificable : null,
      lineas,
    });
    // The new number travels as text in msg, and clients use it to read the order back.
    return c.json({ success: true, msg: String(idPedido) });
  };
  app.post('/api/pedidos/app/pedido/set', createOrder(false));
  app.post('/api/pedidos/app/pedido/comisariato/set', createOrder(true));

  // Inventory counts.
  app.get('/api/pedidos/app/stores/inventario', (c) => {
    const data = stateOf(c).data;
    const stores = scope(data, intParam(c.req.query('idUsuario')), c.req.query('sucursal'));
    const openOnly = c.req.query('abiertas') === 'true';
    const list = data.stock.inventarios.filter((i) => stores.includes(i.idSucursal) && (!openOnly || i.estado === 'Abierto'));
    return c.json(list.map((i) => ({ idInventario: i.idInventario, nombre: storeName(data, i.idSucursal), idSucursal: i.idSucursal, fecha: i.fecha, estado: i.estado })));
  });

  app.get('/api/pedidos/app/stores/inventario/sucursal/detalle', (c) => {
    const s = stock(c);
    const count = s.inventarios.find((i) => i.idInventario === intParam(c.req.query('idInventario')));
    return c.json(count && user(c, c.req.query('idUsuario')) ? count.lineas.map((l) => inventoryLine(s, l)) : []);
  });

  app.post('/api/pedidos/app/stores/inventario/set', async (c) => {
    const s = stock(c);
    const body = await jsonBody(c);
    const idSucursal = intOf(body.sucursal);
    const estado = stateCode(body.estado);
    const idInventario = nextId(s.inventarios, 'idInventario', 500);
    // linesOf gives undefined for a missing array or a bad line, but an empty array for an empty
    // one, so a count without lines can be saved whereas an order cannot. The number taken above
    // is not reserved; a refusal leaves it for the next save.
    const lineas = linesOf(s, body.productos, idInventario * 100);
    if (!user(c, body.idUsuario) || !idSucursal || !isDay(body.fecha) || !estado || !lineas) return refuse(c, 'Datos del inventario incompletos');
    // The day comes from the body and the time of day from the clock: slice(11) drops the clock's
    // date and the separator after it.
    s.inventarios.push({ idInventario, idSucursal, idUsuario: intOf(body.idUsuario) ?? 0, fecha: `${body.fecha} ${now().fechaHora.slice(11)}`, estado, lineas });
    return c.json({ success: true, msg: String(idInventario) });
  });

  app.post('/api/pedidos/app/stores/inventario/update', async (c) => {
    const s = stock(c);
    const body = await jsonBody(c);
    const count = s.inventarios.find((i) => i.idInventario === intOf(body.idInventario));
    const estado = stateCode(body.estado);
    if (!count || !user(c, body.idUsuario) || !estado) return refuse(c, 'Inventario no encontrado');
    // Closing is final: a closed count refuses further updates, even one that would reopen it.
    if (count.estado === 'Cerrado') return refuse(c, `El inventario #${count.idInventario} ya está cerrado`);
    // A missing or empty product list keeps the stored lines, which lets a client change the state
    // alone. A filled list replaces them all and numbers them afresh, from 50100 for count 501.
    const lineas = Array.isArray(body.productos) && body.productos.length > 0 ? linesOf(s, body.productos, count.idInventario * 100) : count.lineas;
    if (!lineas) return refuse(c, 'Artículo no válido');
    // Changes the stored count itself, after the last check, so a refused update leaves both state
    // and lines untouched.
    Object.assign(count, { estado, lineas });
    return c.json({ success: true, msg: String(count.idInventario) });
  });

  // Waste and staff meals.
  app.get('/api/pedidos/app/merma/tipo', (c) => {
    if (!user(c, c.req.query('idUsuario'))) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    return c.json({ success: true, msg: '', data: stock(c).tiposMerma });
  });

  app.get('/api/pedidos/app/merma/get', (c) => {
    const data = stateOf(c).data;
    const q = c.req.query();
    const stores = scope(data, intParam(q.idUsuario), q.sucursal);
    // The list shows either staff meals or other waste, never both; without the flag it is other
    // waste.
    const staffMeals = q.isComidaPersonal === 'true';
    const typeName = (id: number) => data.stock.tiposMerma.find((t) => t.idTipoMerma === id)?.tipo ?? '';
    // The type filter is skipped when tipoMerma is missing, unreadable or zero, and the day filter
    // when fecha is empty.
    const list = data.stock.mermas
      .filter((m) => stores.includes(m.idSucursal) && isStaffMeal(typeName(m.idTipoMerma)) === staffMeals)
      .filter((m) => !intParam(q.tipoMerma) || m.idTipoMerma === intParam(q.tipoMerma))
      .filter((m) => sameDay(m.fecha, q.fecha) && (q.abiertas !== 'true' || m.estado === 'Abierto'));
    return c.json(
      list.map((m) => ({ idPedido: m.idMerma, tipo: typeName(m.idTipoMerma), sucursal: storeName(data, m.idSucursal), idSucursal: m.idSucursal, fecha: m.fecha, hora: m.hora, estado: m.estado, codsap: m.codsap })),
    );
  });

  app.get('/api/pedidos/app/merma/sucursal/detalle', (c) => {
    const s = stock(c);
    const record = s.mermas.find((m) => m.idMerma === intParam(c.req.query('idMerma')));
    return c.json(record && user(c, c.req.query('idUsuario')) ? record.lineas.map((l) => wasteLine(s, l)) : []);
  });

  app.post('/api/pedidos/app/merma/set', async (c) => {
    const s = stock(c);
    const body = await jsonBody(c);
    const idSucursal = intOf(body.sucursal);
    const idTipoMerma = intOf(body.tipo);
    const estado = stateCode(body.estado);
    const idMerma = nextId(s.mermas, 'idMerma', 700);
    const lineas = linesOf(s, body.productos, idMerma * 100);
    // The waste type must be one of the stored types, because the list finds its name, and whether
    // it is a staff meal, through that id.
    if (!user(c, body.idUsuario) || !idSucursal || !s.tiposMerma.some((t) => t.idTipoMerma === idTipoMerma) || !isDay(body.fecha) || !estado || !lineas) {
      return refuse(c, 'Datos de la merma incompletos');
    }
    // A text time such as 2024-06-01T09:05:00.000 is stored as 2024-06-01 09:05:00, the T replaced
    // and the rest cut at 19 characters; without one the clock's time is used.
    s.mermas.push({
      idMerma,
      idSucursal,
      idUsuario: intOf(body.idUsuario) ?? 0,
      idTipoMerma: idTipoMerma ?? 1,
      fecha: body.fecha,
      hora: typeof body.hora === 'string' ? body.hora.replace('T', ' ').slice(0, 19) : now().fechaHora,
      estado,
      codsap: null,
      costo: typeof body.costo === 'number' ? body.costo : null,
      lineas,
    });
    return c.json({ success: true, msg: String(idMerma) });
  });

  app.post('/api/pedidos/app/merma/actualizar', async (c) => {
    const s = stock(c);
    const body = await jsonBody(c);
    const record = s.mermas.find((m) => m.idMerma === intOf(body.idMerma));
    const estado = stateCode(body.estado);
    if (!record || !user(c, body.idUsuario) || !estado) return refuse(c, 'Merma no encontrada');
    if (record.estado === 'Cerrado') return refuse(c, `La merma #${record.idMerma} ya está cerrada`);
    // Follows the same rule as counts: no products means keep the stored lines, and one bad line
    // refuses the whole update.
    const lineas = Array.isArray(body.productos) && body.productos.length > 0 ? linesOf(s, body.productos, record.idMerma * 100) : record.lineas;
    if (!lineas) return refuse(c, 'Artículo no válido');
    // Closing gives the record a codsap built from 4000 plus its number, so record 701 ends in
    // 4701; while it stays open the code is null. A costo that is no number keeps the earlier
    // cost.
    Object.assign(record, { estado, lineas, costo: typeof body.costo === 'number' ? body.costo : record.costo, codsap: estado === 'Cerrado' ? `SAP-MER-${4000 + record.idMerma}` : null });
    return c.json({ success: true, msg: String(record.idMerma) });
  });

  // The transfer routes get the same app and state accessor, so they work on the same per-request
  // state as the routes above.
  registerPedidosTransferencias(app, stateOf);
}
