/*
 * Serves the fake intranet's stock transfers between stores and the requests that lead to them.
 * The handlers get the caller's data through `stateOf` and change its `traslados` and
 * `solicitudes` in place, so the next call sees the result. Both kinds of record start pending and
 * leave that state once: a transfer is accepted or rejected by its destination, a request is
 * received or cancelled. The two meet on receipt, which creates a pending transfer and writes its
 * id on the request. Checks come before the first write, so a refused call leaves no half-made
 * record.
 */
import type { Context, Hono } from 'hono';
import type { SeedLinea, SeedSolicitud, SeedTraslado } from '../seed/pedidos';
import type { StateOf } from '../state';
import { articulo, formBody, intOf, intParam, isDay, jsonBody, linesOf, nextId, now, refuse, sameDay, scope, storeName, type Data, type Stock } from './pedidosComun';

/**
 * These numbers serve both as `idEstado` of a transfer and as `estadoNum` of a request. 1 is the
 * state that can still be changed; on a request, 2 means received.
 */
const PENDIENTE = 1;
const ACEPTADO = 2;
const CANCELADO = 3;

/**
 * Joins a line with its article. An unknown article gives null texts and cost and the type 'MP'
 * instead of failing. `cantOriginal` is the quantity asked for: a line received as 2 of 3 shows 2
 * and 3, while a line that never stored it repeats `cant`.
 */
function transferLine(stock: Stock, l: SeedLinea) {
  const a = articulo(stock, l.idArticulo);
  return { idPartida: l.idPartida, idArticulo: l.idArticulo, name: a?.producto ?? null, cant: l.cant, cantOriginal: l.cantOriginal ?? l.cant, unit: a?.unidad ?? null, cod: a?.codigo ?? null, cost: a?.precioPromedio ?? null, tipo: a?.tipo ?? 'MP' };
}

/** "Tipo" is the direction seen from the asking store: 1 sent by it, 2 received. */
function transferRecord(data: Data, t: SeedTraslado, stores: number[]) {
  // The origin decides first: a transfer from store 1 to store 2, seen by a user of both, is
  // `Tipo` 1. The value 2 is given without looking at the destination, so pass the same `stores`
  // that selected the transfer.
  return {
    idPedido: t.idTraslado,
    sucursalO: storeName(data, t.idSucursalO),
    sucursalD: storeName(data, t.idSucursalD),
    idSucursalO: t.idSucursalO,
    idSucursalD: t.idSucursalD,
    fecha: t.fecha,
    hora: t.hora,
    estado: data.stock.estadosTraslado.find((e) => e.idEstado === t.idEstado)?.estado ?? '',
    codsap: t.codsap,
    Tipo: stores.includes(t.idSucursalO) ? 1 : 2,
  };
}

/**
 * The state text is looked up with `estadoNum` itself as the key, while transfers search their
 * states by `idEstado`. `hora` and `created_at` both carry the moment of saving; `fecha` is the
 * day the client sent. `idTransferencia` stays null until the request is received.
 */
function requestRecord(data: Data, s: SeedSolicitud) {
  return {
    idSolicitud: s.idSolicitud,
    sucursalO: storeName(data, s.idSucursalO),
    sucursalD: storeName(data, s.idSucursalD),
    idSucursalO: s.idSucursalO,
    idSucursalD: s.idSucursalD,
    fecha: s.fecha,
    estado: data.stock.estadosSolicitud[s.estadoNum] ?? '',
    estadoNum: s.estadoNum,
    codsap: null,
    idTransferencia: s.idTransferencia,
    comentario: s.comentario,
    idTipoLista: s.idTipoLista,
    listado: data.stock.listados.find((l) => l.idListado === s.idTipoLista)?.listado ?? null,
    idUsuario: s.idUsuario,
    hora: s.createdAt,
    created_at: s.createdAt,
  };
}

export function registerPedidosTransferencias(app: Hono, stateOf: StateOf): void {
  // Resolved again for each request, since the state depends on its context; a copy kept at
  // registration would mix callers.
  const data = (c: Context) => stateOf(c).data;
  // Takes form text as well as JSON numbers. Undefined means an unknown user, which the handlers
  // use as their validity check.
  const user = (c: Context, id: unknown) => data(c).users.find((u) => u.id === intOf(id));

  app.get('/api/pedidos/app/stores/traslados', (c) => {
    const d = data(c);
    const q = c.req.query();
    const stores = scope(d, intParam(q.idUsuario), q.idSucursal);
    // Matches the other store on either side, so it finds transfers to it and from it.
    const other = intParam(q.sucursalD);
    const estado = intParam(q.estado);
    const start = intParam(q.start) ?? 0;
    // `filter` makes a new array, so the sort leaves the stored order alone. Sorting must come
    // before the cut for paging to work: newest id first, then `start` 20 and `limit` 10 give
    // positions 20 to 29.
    const list = d.stock.traslados
      .filter((t) => stores.includes(t.idSucursalO) || stores.includes(t.idSucursalD))
      .filter((t) => other === undefined || t.idSucursalO === other || t.idSucursalD === other)
      .filter((t) => (estado === undefined || t.idEstado === estado) && sameDay(t.fecha, q.fecha))
      .sort((a, b) => b.idTraslado - a.idTraslado)
      .slice(start, start + (intParam(q.limit) ?? 1000));
    return c.json(list.map((t) => transferRecord(d, t, stores)));
  });

  app.get('/api/pedidos/app/stores/traslados/detalle', (c) => {
    const s = data(c).stock;
    const t = s.traslados.find((x) => x.idTraslado === intParam(c.req.query('idTransfer')));
    // An unknown transfer or user gives an empty list, so the reply is an array in either case.
    return c.json(t && user(c, c.req.query('idUsuario')) ? t.lineas.map((l) => transferLine(s, l)) : []);
  });

  app.get('/api/pedidos/app/transferencia/estados', (c) => {
    if (!user(c, c.req.query('idUsuario'))) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    return c.json({ success: true, msg: '', data: data(c).stock.estadosTraslado });
  });

  app.post('/api/pedidos/app/stores/traslados/set', async (c) => {
    const s = data(c).stock;
    const body = await jsonBody(c);
    const idSucursalO = intOf(body.sucursalO);
    const idSucursalD = intOf(body.sucursalD);
    // Taken before the checks because the line ids build on it: transfer 905 hands `linesOf` the
    // base 90500. The record itself is stored only after the checks.
    const idTraslado = nextId(s.traslados, 'idTraslado', 900);
    const lineas = linesOf(s, body.productos, idTraslado * 100);
    // The store tests refuse 0 as well as a missing id. `linesOf` can give no list at all, which
    // is refused just like an empty one.
    if (!user(c, body.idUsuario) || !idSucursalO || !idSucursalD || !isDay(body.fecha) || typeof body.hora !== 'string' || !lineas || lineas.length === 0) {
      return refuse(c, 'Datos de la transferencia incompletos');
    }
    if (idSucursalO === idSucursalD) return refuse(c, 'La sucursal de origen y la de destino son la misma');
    // `hora` is cut to seconds: '2024-06-01T09:30:00.000' becomes '2024-06-01 09:30:00', which is
    // 19 characters.
    s.traslados.push({ idTraslado, idSucursalO, idSucursalD, idUsuario: intOf(body.idUsuario) ?? 0, fecha: body.fecha, hora: body.hora.replace('T', ' ').slice(0, 19), idEstado: PENDIENTE, codsap: null, lineas });
    // Here `msg` is the bare new id as text, not a sentence as in the other replies.
    return c.json({ success: true, msg: String(idTraslado) });
  });

  // Builds the handler for both answers, which differ only in the state they set, the text and the
  // accounting code. The record must exist, still be pending, and have a destination among the
  // user's stores.
  const resolve = (idEstado: number, done: string) => async (c: Context) => {
    const d = data(c);
    const form = await formBody(c);
    const u = user(c, form.idUsuario);
    const t = d.stock.traslados.find((x) => x.idTraslado === intParam(form.idTransferencia));
    if (!u || !t) return refuse(c, 'Transferencia no encontrada');
    // Keeps an answer final: without this, a rejected transfer could still be accepted later.
    if (t.idEstado !== PENDIENTE) return refuse(c, `La transferencia #${t.idTraslado} ya no está pendiente`);
    if (!u.sucursales.includes(t.idSucursalD)) return refuse(c, 'Solo la sucursal de destino puede responder la transferencia');
    t.idEstado = idEstado;
    // Only acceptance gives a code; transfer 905 gets SAP-TRA-6905, and a rejected one keeps null.
    if (idEstado === ACEPTADO) t.codsap = `SAP-TRA-${6000 + t.idTraslado}`;
    return c.json({ success: true, msg: `La transferencia #${t.idTraslado} ${done}` });
  };
  app.post('/api/pedidos/app/stores/traslados/aceptar', resolve(ACEPTADO, 'fue aceptada'));
  app.post('/api/pedidos/app/stores/traslados/cancel', resolve(CANCELADO, 'fue rechazada'));

  // Transfer requests: the requesting store is the destination.
  app.post('/api/pedidos/app/transferencia/solicitud', async (c) => {
    const d = data(c);
    const form = await formBody(c);
    const u = user(c, form.idUsuario);
    if (!u) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    const store = form.sucursal ? d.sucursales.find((s) => s.idMicros === form.sucursal)?.idSucursal : undefined;
    // An unknown store code must give an empty list. Falling back to the user's stores is meant
    // only for a request that names no store.
    const stores = form.sucursal ? (store === undefined ? [] : [store]) : u.sucursales;
    // Anything other than '2', a missing value included, counts as sent.
    const sent = form.tipo !== '2';
    // Sent requests are matched on the destination, because the store that asks is the one that
    // receives the goods. For `tipoListado` and `estado`, 0 means no filter, just as a blank does.
    const list = d.stock.solicitudes
      .filter((s) => stores.includes(sent ? s.idSucursalD : s.idSucursalO))
      .filter((s) => !intParam(form.tipoListado) || s.idTipoLista === intParam(form.tipoListado))
      .filter((s) => !intParam(form.estado) || s.estadoNum === intParam(form.estado))
      .filter((s) => sameDay(s.fecha, form.fecha))
      .sort((a, b) => b.idSolicitud - a.idSolicitud)
      .slice(0, intParam(form.length) ?? 500);
    return c.json({ success: true, msg: '', data: list.map((s) => requestRecord(d, s)) });
  });

  app.post('/api/pedidos/app/transferencia/solicitud/get', async (c) => {
    const d = data(c);
    const form = await formBody(c);
    const s = d.stock.solicitudes.find((x) => x.idSolicitud === intParam(form.id));
    if (!s || !user(c, form.idUsuario)) return refuse(c, 'Solicitud no encontrada');
    // The header fields are the same as in the list; only this reply adds the lines, under
    // `items`.
    return c.json({ success: true, msg: '', data: { ...requestRecord(d, s), items: s.lineas.map((l) => transferLine(d.stock, l)) } });
  });

  // The counters per list type; the store id is the last path segment, or nothing.
  const counts = (c: Context) => {
    const d = data(c);
    const u = user(c, c.req.query('idUsuario'));
    if (!u) return refuse(c, 'Usuario no válido');
    const idSucursal = intParam(c.req.param('idSucursal'));
    const stores = idSucursal === undefined ? u.sucursales : [idSucursal];
    // Received and cancelled requests drop out of the counters.
    const open = d.stock.solicitudes.filter((s) => s.estadoNum === PENDIENTE);
    // Each list type gets an entry, with zeros if nothing is open. A request between two of the
    // counted stores adds one to `enviados` and one to `recibidos`; a request without a list type
    // is counted nowhere.
    return c.json({
      success: true,
      msg: '',
      data: d.stock.listados.map((l) => ({
        idListado: l.idListado,
        listado: l.listado,
        enviados: open.filter((s) => s.idTipoLista === l.idListado && stores.includes(s.idSucursalD)).length,
        recibidos: open.filter((s) => s.idTipoLista === l.idListado && stores.includes(s.idSucursalO)).length,
      })),
    });
  };
  app.get('/api/pedidos/app/transferencia/solicitud/listados/count/', counts);
  app.get('/api/pedidos/app/transferencia/solicitud/listados/count/:idSucursal', counts);

  app.post('/api/pedidos/app/transferencia/solicitud/listados', async (c) => {
    const body = await jsonBody(c);
    // The user id must be a JSON number here, while `requestBody` wants it as text.
    if (typeof body.idUsuario !== 'number' || !user(c, body.idUsuario)) return refuse(c, 'Usuario no válido');
    return c.json({ success: true, msg: '', data: data(c).stock.listados.map((l) => ({ idListado: l.idListado, listado: l.listado })) });
  });

  app.post('/api/pedidos/app/transferencia/solicitud/listados/producto/save', async (c) => {
    const s = data(c).stock;
    const body = await jsonBody(c);
    // Strict comparison: a list id sent as text finds nothing and the call is refused.
    const listado = s.listados.find((l) => l.idListado === body.idListado);
    const idArticulo = intOf(body.idArticulo);
    if (typeof body.idUsuario !== 'number' || !user(c, body.idUsuario) || !listado || idArticulo === undefined || !articulo(s, idArticulo)) return refuse(c, 'No se pudo agregar el artículo');
    // Keeps an article at most once in a list when it is added here.
    if (listado.articulos.includes(idArticulo)) return refuse(c, `El artículo ya está en el listado ${listado.listado}`);
    listado.articulos.push(idArticulo);
    return c.json({ success: true, msg: `Artículo agregado al listado ${listado.listado}` });
  });

  /** The request body of save, update and receive (`SolicitudTransferencia.toJson`). */
  const requestBody = async (c: Context) => {
    const s = data(c).stock;
    const body = await jsonBody(c);
    // These three ids must arrive as JSON strings; a number is treated as missing and the whole
    // body is refused.
    const idUsuario = typeof body.idUsuario === 'string' ? intParam(body.idUsuario) : undefined;
    const origen = typeof body.origen === 'string' ? intParam(body.origen) : undefined;
    const destino = typeof body.destino === 'string' ? intParam(body.destino) : undefined;
    // The base 0 is provisional: the lines get their final ids from `renumber` once the owning
    // record's id is known.
    const lineas = linesOf(s, body.items, 0);
    // An empty `lineas` array is truthy and passes, so `save` and `recibir` check the length
    // themselves.
    const ok = user(c, idUsuario) && origen && destino && isDay(body.fecha) && lineas;
    // The cast is needed because the type check made inside `ok` does not carry over to
    // `body.fecha` here.
    return ok ? { body, idUsuario: idUsuario ?? 0, origen, destino, fecha: body.fecha as string, lineas } : undefined;
  };

  // Copies the lines and derives their ids from the owner: record 1103 gets 110300, 110301 and so
  // on. Ids of neighbouring records stay apart as long as a record has no more than 100 lines.
  const renumber = (lineas: SeedLinea[], id: number) => lineas.map((l, i) => ({ ...l, idPartida: id * 100 + i }));

  app.post('/api/pedidos/app/transferencia/solicitud/save', async (c) => {
    const s = data(c).stock;
    const r = await requestBody(c);
    // A body that already names a request is refused, so saving cannot duplicate one that exists.
    if (!r || r.body.idSolicitud !== '') return refuse(c, 'Datos de la solicitud incompletos');
    if (r.origen === r.destino) return refuse(c, 'La sucursal de origen y la de destino son la misma');
    if (r.lineas.length === 0) return refuse(c, 'La solicitud no tiene artículos');
    const idSolicitud = nextId(s.solicitudes, 'idSolicitud', 1100);
    s.solicitudes.push({
      idSolicitud,
      idSucursalO: r.origen,
      idSucursalD: r.destino,
      idUsuario: r.idUsuario,
      fecha: r.fecha,
      createdAt: now().fechaHora,
      estadoNum: PENDIENTE,
      comentario: typeof r.body.comentario === 'string' ? r.body.comentario : null,
      idTipoLista: intOf(r.body.idTipoLista) ?? null,
      idTransferencia: null,
      lineas: renumber(r.lineas, idSolicitud),
    });
    return c.json({ success: true, msg: `La solicitud #${idSolicitud} se creó correctamente` });
  });

  // Finds a request by id in whatever state it is. Callers test `estadoNum` themselves, which lets
  // them tell an unknown request from one already closed.
  const pending = (c: Context, id: unknown) => data(c).stock.solicitudes.find((s) => s.idSolicitud === intOf(id));

  app.post('/api/pedidos/app/transferencia/solicitud/update', async (c) => {
    const r = await requestBody(c);
    const s = r && pending(c, r.body.idSolicitud);
    if (!r || !s) return refuse(c, 'Solicitud no encontrada');
    if (s.estadoNum !== PENDIENTE) return refuse(c, `La solicitud #${s.idSolicitud} ya no está pendiente`);
    // Changes the stored object in place. The author, the creation time and the list type stay as
    // first saved, while the lines are replaced as a whole and numbered afresh.
    Object.assign(s, { idSucursalO: r.origen, idSucursalD: r.destino, fecha: r.fecha, comentario: typeof r.body.comentario === 'string' ? r.body.comentario : null, lineas: renumber(r.lineas, s.idSolicitud) });
    return c.json({ success: true, msg: `La solicitud #${s.idSolicitud} se actualizó` });
  });

  // Receiving a request makes the transfer from the origin with the lines as received.
  app.post('/api/pedidos/app/transferencia/solicitud/recibir', async (c) => {
    const st = data(c).stock;
    const r = await requestBody(c);
    const s = r && pending(c, r.body.idSolicitud);
    if (!r || !s) return refuse(c, 'Solicitud no encontrada');
    if (s.estadoNum !== PENDIENTE) return refuse(c, `La solicitud #${s.idSolicitud} ya no está pendiente`);
    if (r.lineas.length === 0) return refuse(c, 'La solicitud no tiene artículos');
    const idTraslado = nextId(st.traslados, 'idTraslado', 900);
    // The transfer is dated with the moment of receipt, not with the `fecha` in the body.
    const { fecha, fechaHora } = now();
    // Quantities asked for, by article, read from the stored request because the body holds only
    // what arrived. If an article stands on two lines, the later one counts.
    const original = new Map(s.lineas.map((l) => [l.idArticulo, l.cant]));
    // Both stores come from the stored request, so the body cannot redirect the goods. With 3
    // asked and 2 received, the line gets `cant` 2 and `cantOriginal` 3; an article that was not
    // asked for takes its received quantity for both. The transfer starts pending, and the
    // destination still has to accept it.
    st.traslados.push({
      idTraslado,
      idSucursalO: s.idSucursalO,
      idSucursalD: s.idSucursalD,
      idUsuario: r.idUsuario,
      fecha,
      hora: fechaHora,
      idEstado: PENDIENTE,
      codsap: null,
      lineas: renumber(r.lineas, idTraslado).map((l) => ({ ...l, cantOriginal: original.get(l.idArticulo) ?? l.cant })),
    });
    // State and link are set together, so a received request points to its transfer, and a second
    // receipt fails the pending check above.
    Object.assign(s, { estadoNum: 2, idTransferencia: idTraslado });
    return c.json({ success: true, msg: `Se creó la transferencia #${idTraslado}` });
  });

  app.post('/api/pedidos/app/transferencia/solicitud/cancel', async (c) => {
    const body = await jsonBody(c);
    // A request id sent as text counts as not found, with the same refusal as an unknown one.
    const s = typeof body.idSolicitud === 'number' ? pending(c, body.idSolicitud) : undefined;
    if (typeof body.idUsuario !== 'number' || !user(c, body.idUsuario) || !s) return refuse(c, 'Solicitud no encontrada');
    if (s.estadoNum !== PENDIENTE) return refuse(c, `La solicitud #${s.idSolicitud} ya no está pendiente`);
    // The request is kept and still appears in the lists with this state.
    s.estadoNum = CANCELADO;
    return c.json({ success: true, msg: `La solicitud #${s.idSolicitud} fue cancelada` });
  });
}
