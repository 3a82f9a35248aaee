/*
 * Registers the routes that record what a supplier delivered for an order, the incidents raised
 * about it and their solutions, together with the reads and photos that go with them. Each handler
 * works on the data `stateOf` gives for its request. A submission is checked first; then its photo
 * bytes go into `archivos` under their own address, and the record is stored with the photo names.
 * Reads rebuild those addresses from the names, and the file route looks the requested path up in
 * the same `archivos`, so the address builders tie writing and reading together.
 */
import type { Context, Hono } from 'hono';
import type { SeedPedido } from '../seed/pedidos';
import type { SeedFoto, SeedIncidencia, SeedLineaIncidencia, SeedLineaRecepcion } from '../seed/recepcion';
import type { StateOf } from '../state';
import { articulo, detalleLinea, formBody, intOf, intParam, isDay, nextId, now, scope, storeName, type Data } from './pedidosComun';

type Recepcion = Data['recepcion'];
type Json = Record<string, unknown>;

/** The small picture every seeded photo shows (8×8, brand orange). */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII='), (ch) => ch.charCodeAt(0));

/**
 * An order in one of these states cannot be received again; the reception route tests for them and
 * sets the first one itself.
 */
const RECIBIDOS = ['Recibido', 'Procesado SAP'];
/**
 * Orders of this supplier id are left out of the lookup when a reception is submitted, so they are
 * answered as if they did not exist.
 */
const COMISARIATO = 5;

/**
 * The result is both the key in `archivos` and the address sent to clients, so its shape has to
 * stay in step with the file route's pattern.
 */
const fotoRecepcion = (idPedido: number, name: string) => `/files/recepcion/${idPedido}/${name}`;
const fotoIncidencia = (idIncidencia: number, name: string) => `/files/incidencias/${idIncidencia}/${name}`;

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out before callers read
 * named fields.
 */
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Neither helper converts: a number sent where text is expected becomes the fallback or null, not
 * its digits.
 */
const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** A multipart body: its "json" field decoded, and its file parts under `field`. */
async function multipart(c: Context, field: string): Promise<{ json: unknown; fields: Record<string, string>; files: File[] }> {
  // A body that cannot be read as a form ends as undefined `json`, so handlers answer with their
  // own refusal instead of throwing.
  const form = await c.req.formData().catch(() => undefined);
  if (!form) return { json: undefined, fields: {}, files: [] };
  const fields: Record<string, string> = {};
  // When a text field is repeated, the last value wins.
  for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v;
  let json: unknown;
  try {
    // Malformed JSON and a missing "json" field look the same to the caller: both leave `json`
    // undefined.
    json = fields.json === undefined ? undefined : JSON.parse(fields.json);
  } catch {
    json = undefined;
  }
  // Text parts sent under the photo field's name are dropped here, so callers can rely on `name`
  // and `arrayBuffer`.
  return { json, fields, files: form.getAll(field).filter((f): f is File => typeof f !== 'string') };
}

/** Keeps a received photo to serve it at `path`; gives the part as the inspect view lists it. */
async function keep(r: Recepcion, path: string, field: string, file: File): Promise<SeedFoto> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // A part that names no content type is served later as JPEG.
  r.archivos[path] = { type: file.type || 'image/jpeg', bytes };
  return { field, name: file.name, size: bytes.byteLength };
}

/**
 * The reply keeps the default 200 status, so a client learns of the refusal only from `success`.
 */
const refusal = (c: Context, error: string) => c.json({ success: false, error });

/** A stored reception as the reception read gives it: header, lines joined with the order and catalogue, photo addresses. */
function recepcionReply(data: Data, p: SeedPedido, r: Recepcion['recepciones'][number]) {
  const items = r.lineas.map((l) => {
    // Three sources are joined by article id, and each may lack the article, hence the fallbacks
    // in the reply.
    const a = articulo(data.stock, l.idArticulo);
    const cat = data.stock.catalogos.find((e) => e.idProveedor === p.idProveedor && e.idArticulo === l.idArticulo);
    const linea = p.lineas.find((x) => x.idArticulo === l.idArticulo);
    // Stays undefined for an article that was delivered without being ordered; its ordered
    // quantity then reads 0.
    const pedida = linea && detalleLinea(data.stock, p.idProveedor, linea);
    // The cost comes from the order line, then the supplier's catalogue entry, then the average
    // price, then 0. With no order line, a catalogue cost of 12 and an average of 10, the reply
    // gives 12. Because `??` skips only null and undefined, a cost of 0 is kept. `Conversion` and
    // `ultimoPrecio` are omitted, not sent as null, when the catalogue does not have them.
    return {
      idArticulo: l.idArticulo,
      producto: a?.producto ?? '',
      costo: pedida?.costo ?? cat?.costo ?? a?.precioPromedio ?? 0,
      cantidad: pedida?.cantidad ?? 0,
      codigo: a?.codigo ?? '',
      unidad: a?.unidad ?? '',
      tipo: a?.tipo ?? 'MP',
      UnidadFood: cat?.UnidadFood ?? null,
      CodFood: l.codFood ?? cat?.CodFood ?? null,
      ...(cat?.Conversion === undefined ? {} : { Conversion: cat.Conversion }),
      ...(cat?.ultimoPrecio === undefined ? {} : { ultimoPrecio: cat.ultimoPrecio }),
      cantidadFood: pedida?.cantidadFood ?? '0',
      recibidos: l.cant,
      precioUnitario: l.precioUnitario,
    };
  });
  return {
    idPedido: r.idPedido,
    fechaRecibe: r.fechaRecibe,
    fecha: r.fecha,
    comentario: r.comentario,
    // an older reception without photos comes without the key
    ...(r.fotos.length > 0 ? { img: r.fotos.map((f) => fotoRecepcion(r.idPedido, f.name)) } : {}),
    items,
  };
}

/**
 * Shared by the detail and consolidation reads, so a change of shape reaches both. Names and units
 * are looked up at read time, since the stored line holds only ids.
 */
export function lineaReply(data: Data, i: SeedIncidencia, l: SeedLineaIncidencia) {
  const a = articulo(data.stock, l.idArticulo);
  // The supplier is taken from the incident itself, because an incident may have no order to take
  // it from.
  const cat = data.stock.catalogos.find((e) => e.idProveedor === i.idProveedor && e.idArticulo === l.idArticulo);
  return {
    articulo: a?.producto ?? '',
    tipo: data.recepcion.tipos.find((t) => t.idTipo === l.idTipo)?.tipo ?? '',
    idTipo: l.idTipo,
    cant: l.cant,
    comentario: l.comentario,
    lote: l.lote,
    idArticulo: l.idArticulo,
    ...(l.img.length > 0 ? { img: l.img.map((n) => fotoIncidencia(i.idIncidencia, n)) } : {}),
    idIncidencia: i.idIncidencia,
    codUnidad: l.codUnidad,
    UnidadFood: cat?.UnidadFood ?? null,
    CodFood: cat?.CodFood ?? null,
    cod: a?.unidad ?? null,
    unit: a?.unidad ?? null,
    folioSapArt: l.folioSap,
    folioSapSol: l.folioSapSol,
    solucion: l.solucion,
    idTipoSol: l.idTipoSol,
    idPartida: l.idPartida,
    ...(l.imgSol.length > 0 ? { imgSol: l.imgSol.map((n) => fotoIncidencia(i.idIncidencia, n)) } : {}),
    idDepartamento: l.idDepartamento,
  };
}

/** The incident lines of a submission, or the reason it is refused. */
function lineasIncidencia(data: Data, pedido: SeedPedido | undefined, incidencias: unknown, fotos: Set<string>): SeedLineaIncidencia[] | string {
  // Callers tell the two results apart with `typeof`: a string is the refusal text, an array the
  // finished lines. The first bad item ends the check, and nothing is stored here, so a refusal
  // leaves the data as it was.
  if (!Array.isArray(incidencias) || incidencias.length === 0) return 'La incidencia no tiene artículos';
  const out: SeedLineaIncidencia[] = [];
  // an article that came without being ordered gets a line id of its own
  let libre = Math.max(0, ...data.recepcion.incidencias.flatMap((i) => i.lineas.map((l) => l.idPartida)));
  for (const item of incidencias) {
    if (!isJson(item)) return 'Artículo no válido';
    const idArticulo = intOf(item.idArticulo);
    const idTipo = intOf(item.tipo);
    if (idArticulo === undefined || !articulo(data.stock, idArticulo)) return 'Artículo no válido';
    if (idTipo === undefined || !data.recepcion.tipos.some((t) => t.idTipo === idTipo)) return 'Tipo de incidencia no válido';
    // Zero is accepted, a negative number is refused, and so is a quantity sent as text such as
    // "3".
    if (typeof item.cant !== 'number' || !(item.cant >= 0)) return 'Cantidad no válida';
    // A missing or non-array `img` counts as no photos.
    const img = Array.isArray(item.img) ? item.img : [];
    const names = img.filter((n): n is string => typeof n === 'string');
    // A shorter filtered list means some entry was not a string; the whole submission is refused
    // rather than losing that photo unnoticed.
    if (names.length !== img.length) return 'Fotos no válidas';
    // A name has to match the file name of a part in this same submission; photos stored earlier
    // do not count.
    const missing = names.find((n) => !fotos.has(n));
    if (missing !== undefined) return `Falta la foto ${missing}`;
    // An ordered article takes its order line's id. Others count up from the highest line id among
    // stored incidents: with 41 as the highest, the first unordered article gets 42 and the next
    // 43. The solution fields start empty and are filled by the solution route.
    out.push({
      idPartida: pedido?.lineas.find((l) => l.idArticulo === idArticulo)?.idPartida ?? (libre += 1),
      idArticulo,
      idTipo,
      cant: item.cant,
      comentario: textOr(item.comentario, ''),
      lote: textOr(item.lote, ''),
      codUnidad: textOrNull(item.codUnidad),
      folioSap: textOrNull(item.folioSap),
      img: names,
      solucion: null,
      folioSapSol: null,
      idTipoSol: null,
      idDepartamento: null,
      imgSol: [],
    });
  }
  return out;
}

/** Whether an incident day lies within the filter's days (either end may be open). */
const withinDays = (fecha: string, ini: string | undefined, fin: string | undefined) =>
  (!isDay(ini) || fecha.slice(0, 10) >= ini.slice(0, 10)) && (!isDay(fin) || fecha.slice(0, 10) <= fin.slice(0, 10));

export function registerRecepcion(app: Hono, stateOf: StateOf): void {
  // The state is looked up for each request, never kept at registration, because `stateOf` chooses
  // it from the request context.
  const data = (c: Context) => stateOf(c).data;
  // The id arrives as query text, a form field or a JSON value, so it goes through `intOf` before
  // the comparison.
  const user = (c: Context, id: unknown) => data(c).users.find((u) => u.id === intOf(id));
  const incidencias = (c: Context) => data(c).recepcion.incidencias;

  // The stored receptions of a received order.
  app.get('/api/pedidos/app/pedido/entrada/detalle', (c) => {
    const d = data(c);
    const p = d.stock.pedidos.find((o) => o.idPedido === intParam(c.req.query('idPedido')));
    // An unknown order or user reads as an empty list, not as an error.
    if (!p || !user(c, c.req.query('idUsuario'))) return c.json([]);
    return c.json(d.recepcion.recepciones.filter((r) => r.idPedido === p.idPedido).map((r) => recepcionReply(d, p, r)));
  });

  // A reception: "json" (the submission) and one "imgR[]" part per photo; the order becomes received.
  app.post('/api/pedidos/app/pedido/entrada/set', async (c) => {
    const d = data(c);
    const { json, files } = await multipart(c, 'imgR[]');
    if (!isJson(json)) return refusal(c, 'No se recibió la información de la recepción');
    // The lookup happens here, but its failure is reported only after the user check, so an
    // unknown user is told about that first.
    const p = d.stock.pedidos.find((o) => o.idPedido === intOf(json.idPedido) && o.idProveedor !== COMISARIATO);
    if (!user(c, json.idUsuario)) return refusal(c, 'Usuario no válido');
    if (!p) return refusal(c, 'El pedido no existe');
    if (RECIBIDOS.includes(p.estado)) return refusal(c, 'El pedido ya fue recibido');
    if (!isDay(json.fecha)) return refusal(c, 'Seleccione una fecha de recepción');
    if (!Array.isArray(json.productos) || json.productos.length === 0) return refusal(c, 'La recepción no tiene artículos');
    // Lines are gathered apart from the stored data, so a bad item halfway through the list leaves
    // nothing behind.
    const lineas: SeedLineaRecepcion[] = [];
    for (const item of json.productos as unknown[]) {
      const idArticulo = isJson(item) ? intOf(item.idArticulo) : undefined;
      // `isJson` is repeated because the test inside the conditional above does not narrow `item`
      // for the lines below. Unlike in an incident, the article is not looked up in the catalogue
      // here.
      if (!isJson(item) || idArticulo === undefined || typeof item.cant !== 'number') return refusal(c, 'Artículo no válido');
      lineas.push({ idArticulo, cant: item.cant, codFood: textOrNull(item.codFood), precioUnitario: typeof item.precioUnitario === 'number' ? item.precioUnitario : null });
    }
    // Photos are kept only once all checks have passed, so a refused reception adds nothing to
    // `archivos`.
    const fotos = await Promise.all(files.map((f) => keep(d.recepcion, fotoRecepcion(p.idPedido, f.name), 'imgR[]', f)));
    // `fechaRecibe` is the day the user chose, cut to its first ten characters, while `fecha` is
    // the moment of recording.
    d.recepcion.recepciones.push({ idPedido: p.idPedido, idUsuario: intOf(json.idUsuario) ?? 0, fechaRecibe: json.fecha.slice(0, 10), fecha: now().fechaHora, comentario: textOrNull(json.comentario), lineas, fotos });
    // This change of state is what makes a later submission for the same order be refused.
    p.estado = 'Recibido';
    return c.json({ success: true, error: '' });
  });

  // An incident: "json" (the submission) and one "img[]" part per photo its lines name.
  app.post('/api/pedidos/app/pedido/entrada/incidencias/set', async (c) => {
    const d = data(c);
    const { json, files } = await multipart(c, 'img[]');
    if (!isJson(json)) return refusal(c, 'No se recibió la información de la incidencia');
    if (!user(c, json.idUsuario)) return refusal(c, 'Usuario no válido');
    const idSucursal = intOf(json.idSucursal);
    const idProveedor = intOf(json.idProveedor);
    if (idSucursal === undefined || !d.sucursales.some((s) => s.idSucursal === idSucursal)) return refusal(c, 'Sucursal no válida');
    if (idProveedor === undefined || !d.stock.proveedores.some((p) => p.idProveedor === idProveedor)) return refusal(c, 'Proveedor no válido');
    // A null or absent order id means an incident without an order. An id that is given but
    // matches nothing is refused on the next line, so the two cases have to stay distinct.
    const pedido = json.idPedido === null || json.idPedido === undefined ? undefined : d.stock.pedidos.find((o) => o.idPedido === intOf(json.idPedido));
    if (json.idPedido !== null && json.idPedido !== undefined && !pedido) return refusal(c, 'El pedido no existe');
    const lineas = lineasIncidencia(d, pedido, json.incidencias, new Set(files.map((f) => f.name)));
    if (typeof lineas === 'string') return refusal(c, lineas);
    // The id is needed before the photos are kept, because it is part of their addresses.
    const idIncidencia = nextId(d.recepcion.incidencias, 'idIncidencia', 50);
    const fotos = await Promise.all(files.map((f) => keep(d.recepcion, fotoIncidencia(idIncidencia, f.name), 'img[]', f)));
    // `fotos` lists every part received, while each line holds just the names it refers to.
    d.recepcion.incidencias.push({ idIncidencia, idSucursal, idProveedor, idUsuario: intOf(json.idUsuario) ?? 0, fecha: now().fechaHora, idPedido: pedido?.idPedido ?? null, lineas, fotos });
    // The id goes out as text here, though the incident list gives it as a number.
    return c.json({ success: true, id: String(idIncidencia) });
  });

  // The incidents of a store (every store of the user when empty); a supplier id narrows them.
  app.get('/api/pedidos/app/pedido/entrada/incidencias', (c) => {
    const d = data(c);
    const q = c.req.query();
    const stores = scope(d, intParam(q.idUsuario), q.idSucursal);
    const idProveedor = intParam(q.idProveedor);
    // Both a missing supplier id and 0 leave the list unfiltered by supplier; the consolidation
    // read treats only a missing one that way.
    const list = incidencias(c).filter((i) => stores.includes(i.idSucursal) && (!idProveedor || i.idProveedor === idProveedor));
    return c.json(
      list.map((i) => ({
        idIncidencia: i.idIncidencia,
        proveedor: d.stock.proveedores.find((p) => p.idProveedor === i.idProveedor)?.nombre ?? '',
        sucursal: storeName(d, i.idSucursal),
        fecha: i.fecha,
        ...(i.idPedido === null ? {} : { idPedido: i.idPedido }),
      })),
    );
  });

  app.get('/api/pedidos/app/pedido/entrada/incidencias/detalle', (c) => {
    const d = data(c);
    // An id that matches no incident gives an empty list, whereas an unknown user gets an object
    // with `success` false, so clients have to handle both shapes.
    const i = incidencias(c).find((x) => x.idIncidencia === intParam(c.req.query('idIncidencia')));
    if (!user(c, c.req.query('idUsuario'))) return c.json({ success: false, msg: 'Usuario no válido' });
    return c.json(i ? i.lineas.map((l) => lineaReply(d, i, l)) : []);
  });

  app.get('/api/pedidos/app/pedido/entrada/incidencias/tipos', (c) => c.json(user(c, c.req.query('idUsuario')) ? data(c).recepcion.tipos : []));

  // Unlike the types read, which returns a bare list, this one wraps its list in `data` and
  // reports an unknown user through `success`.
  app.get('/api/pedidos/app/pedido/entrada/incidencias/departamentos', (c) =>
    user(c, c.req.query('idUsuario')) ? c.json({ success: true, msg: '', data: data(c).recepcion.departamentos }) : c.json({ success: false, msg: 'Usuario no válido', data: [] }),
  );

  // The lines a supplier report gathers: one order's, or those within days, a supplier and a store ("null": any).
  app.get('/api/pedidos/app/pedido/entrada/incidencias/consolidacion', (c) => {
    const d = data(c);
    const q = c.req.query();
    if (!user(c, q.idUsuario)) return c.json([]);
    const idPedido = intParam(q.idPedido);
    const idProveedor = intParam(q.idProveedor);
    // The text "null" is turned into an empty store id, the form `scope` is given when no single
    // store is chosen.
    const stores = scope(d, intParam(q.idUsuario), q.idSucursal === 'null' ? '' : q.idSucursal);
    // The mere presence of `idPedido` selects by order, and days, supplier and store are then
    // ignored. Otherwise all three have to match. Days are compared as text on their first ten
    // characters with both ends included, so an incident of 2024-05-31 passes a `fechaFin` of
    // 2024-05-31.
    const list = incidencias(c).filter((i) =>
      q.idPedido !== undefined
        ? i.idPedido === idPedido
        : withinDays(i.fecha, q.fechaIni, q.fechaFin) && (idProveedor === undefined || i.idProveedor === idProveedor) && stores.includes(i.idSucursal),
    );
    return c.json(list.flatMap((i) => i.lineas.map((l) => lineaReply(d, i, l))));
  });

  // Solutions of an incident's lines: "idUsuario", "json" (the lines) and one "img[]" part per new photo.
  app.post('/api/pedidos/app/pedido/entrada/incidencias/solucion/save', async (c) => {
    const d = data(c);
    const { json, fields, files } = await multipart(c, 'img[]');
    // The user id is a form field of its own here, because `json` is an array of lines and has no
    // place for it.
    const id = intOf(fields.idUsuario);
    if (id === undefined || !user(c, id)) return c.json({ success: false, msg: 'Usuario no válido' });
    if (!d.recepcion.solucionadores.includes(id)) return c.json({ success: false, msg: 'El usuario no puede registrar soluciones' });
    if (!Array.isArray(json) || json.length === 0) return c.json({ success: false, msg: 'No se recibieron las soluciones' });
    const fotos = new Map(files.map((f) => [f.name, f]));
    // Lines are checked in a first pass and changed in a second, so if the third of three is not
    // valid, the first two remain untouched.
    const cambios: [SeedIncidencia, SeedLineaIncidencia, Json][] = [];
    for (const item of json as unknown[]) {
      // The line is searched inside its incident, so both ids have to match; a line id alone is
      // not enough.
      const i = isJson(item) ? incidencias(c).find((x) => x.idIncidencia === intOf(item.idIncidencia)) : undefined;
      const l = isJson(item) ? i?.lineas.find((x) => x.idPartida === intOf(item.idPartida)) : undefined;
      if (!i || !l || !isJson(item)) return c.json({ success: false, msg: 'Partida no válida' });
      const nombres = Array.isArray(item.imgSol) ? item.imgSol : [];
      if (nombres.some((n) => typeof n !== 'string' || !fotos.has(n))) return c.json({ success: false, msg: 'Falta una foto de la solución' });
      cambios.push([i, l, item]);
    }
    for (const [i, l, item] of cambios) {
      // Saving again overwrites these four values, and one that is left out becomes null.
      l.solucion = textOrNull(item.solucion);
      l.folioSapSol = textOrNull(item.folioSapSol);
      l.idTipoSol = intOf(item.idTipoSol) ?? null;
      l.idDepartamento = intOf(item.idDepartamento) ?? null;
      for (const n of item.imgSol as string[]) {
        const f = fotos.get(n);
        if (!f) continue;
        i.fotos.push(await keep(d.recepcion, fotoIncidencia(i.idIncidencia, n), 'img[]', f));
        l.imgSol.push(n);
      }
    }
    return c.json({ success: true, msg: 'Solución guardada' });
  });

  // Whether the user may record solutions.
  app.post('/api/pedidos/app/incidencia/getUsers', async (c) => {
    const id = intOf((await formBody(c)).idUsuario);
    if (id === undefined || !user(c, id)) return c.json({ success: false, msg: 'Usuario no válido' });
    // Here `success` is itself the answer: a known user without the right gets false and no `msg`,
    // while an unknown user gets one.
    return c.json({ success: data(c).recepcion.solucionadores.includes(id) });
  });

  // The photos: those received as they came, the seeded ones as the placeholder picture.
  app.get('/files/:carpeta{recepcion|incidencias}/:id/:nombre', (c) => {
    const r = data(c).recepcion;
    // Stored bytes are tried first, by the exact request path, which has to equal the key that
    // `keep` wrote.
    const kept = r.archivos[c.req.path];
    if (kept) return c.body(kept.bytes, 200, { 'content-type': kept.type });
    // A non-numeric id becomes NaN, which equals no stored id, so it ends in the 404.
    const id = Number(c.req.param('id'));
    const nombre = c.req.param('nombre');
    // Seeded photos exist only as names in the records. Receptions are searched through `fotos`,
    // incidents through the names on their lines, covering both incident and solution photos.
    const seeded =
      c.req.param('carpeta') === 'recepcion'
        ? r.recepciones.some((x) => x.idPedido === id && x.fotos.some((f) => f.name === nombre))
        : r.incidencias.some((x) => x.idIncidencia === id && x.lineas.some((l) => l.img.includes(nombre) || l.imgSol.includes(nombre)));
    return seeded ? c.body(PNG, 200, { 'content-type': 'image/png' }) : c.text('No encontrado', 404);
  });

  // What reception and incidents received, with their photo parts (names and sizes), for the tests.
  app.get('/__fake/recepcion', (c) => {
    // The list is renamed because `incidencias` is already the helper above. `archivos` is left
    // out, so no photo bytes reach the reply.
    const { recepciones, incidencias: lista } = data(c).recepcion;
    return c.json({ recepciones, incidencias: lista });
  });
}
