/*
 * Serves shipments and their returns: lists, details, new records, receptions with two signatures,
 * incident photos and the reception report. Each route reads and changes the arrays held in the
 * state of its request. A record is saved with estado 1, and a reception moves it to 2 once, which
 * in turn makes its report available. Uploaded bytes go into a map by file name, while records
 * keep paths that the file route resolves back to that map. Names and the link between a shipment
 * and its return are worked out on reading, not stored.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { intText, jsonBody, type JsonObject } from '../request';
import { pdfDe } from '../pdf';
import { ARCHIVOS_ENVIOS, PNG_FIRMA, type DevolucionSeed, type EnvioSeed, type ItemDetalle, type ParteRecibida, type TaraDetalle } from '../seed/envios';
import type { StateOf } from '../state';

/**
 * Derived from StateOf, so the helpers follow any change in the shape of the state.
 */
type Data = ReturnType<StateOf>['data'];

/**
 * Numbers sent as text, such as '3', are rejected, as are NaN and 2.5.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * null and arrays also report typeof 'object', so both have to be excluded before fields are read.
 */
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Builds just the body, so callers still wrap it in c.json; fallo returns a finished response.
 */
const ok = (data: unknown) => ({ success: true, msg: '', data });
/**
 * The default of 200 suits refusals of a form, where the client reads success and msg. Missing
 * records pass 404 and malformed requests 400.
 */
const fallo = (c: Context, msg: string, status: 200 | 400 | 404 = 200) => c.json({ success: false, msg }, status);

const ahora = (): string => now().fechaHora;

const nombreSucursal = (data: Data, id: number) => data.sucursales.find((s) => s.idSucursal === id)?.sucursal ?? '';
/**
 * Null means that no user is recorded yet and stays null; an id that matches no user gives null
 * too.
 */
const nombreUsuario = (data: Data, id: number | null) => (id === null ? null : (data.users.find((u) => u.id === id)?.nombre ?? null));

/**
 * The stores a list covers: the one asked for, or with "All" every store of the user. A user
 * the fake does not know sees nothing.
 */
function alcance(data: Data, idUsuario: number | undefined, tienda: string): number[] {
  const user = data.users.find((u) => u.id === idUsuario);
  if (!user) return [];
  if (tienda === 'All') return user.sucursales;
  const id = intText(tienda);
  // A store that is not an integer covers nothing, so the list comes back empty instead of
  // failing.
  return id === undefined ? [] : [id];
}

/**
 * Either end is enough, so a shipment from store 10 to store 2 shows in the lists of both.
 */
const enAlcance = (stores: number[], r: { origen: number; destino: number }) => stores.includes(r.origen) || stores.includes(r.destino);

/** The keys the list cards and the editor read, names resolved. */
function registroComun(data: Data, r: EnvioSeed | DevolucionSeed) {
  // An unknown sender becomes an empty text, while userRecibe may stay null, as it does until
  // someone has received the record.
  return {
    origen: r.origen,
    destino: r.destino,
    idChofer: r.idChofer,
    comentario: r.comentario,
    estado: r.estado,
    idIncidencia: r.idIncidencia,
    nombreOrigen: nombreSucursal(data, r.origen),
    nombreDestino: nombreSucursal(data, r.destino),
    userEnvia: nombreUsuario(data, r.idUsuarioEnvia) ?? '',
    userRecibe: nombreUsuario(data, r.idUsuarioRecibe),
    fecha: r.fecha,
  };
}

function registroEnvio(data: Data, e: EnvioSeed) {
  // Takes the first match, which relies on the rule, kept when a return is saved, that a shipment
  // has at most one.
  const devolucion = data.envios.devoluciones.find((d) => d.idReferencia === e.idEnvioTara);
  return {
    idEnvioTara: e.idEnvioTara,
    ...registroComun(data, e),
    idDevolucionTara: devolucion?.idDevolucionTara ?? null,
    estadoDev: devolucion?.estado ?? null,
    idIncidenciaDev: devolucion?.idIncidencia ?? null,
  };
}

/**
 * idReferencia is null for a return that answers no shipment.
 */
const registroDevolucion = (data: Data, d: DevolucionSeed) => ({ idDevolucionTara: d.idDevolucionTara, idReferencia: d.idReferencia, ...registroComun(data, d) });

/**
 * Sorts a copy, because sort works in place. Dates are text running from year to second, so
 * comparing them as text gives the order in time; equal dates keep their relative order.
 */
const newest = <T extends { fecha: string }>(list: T[]) => [...list].sort((a, b) => b.fecha.localeCompare(a.fecha));

/** The containers of the sections a save or reception sent, each tagged with its section. */
function tarasDe(secciones: unknown): TaraDetalle[] {
  if (!Array.isArray(secciones)) return [];
  // Entries that are not objects are dropped, and wrong fields become 0 or an empty text. A
  // section without a list adds nothing, so two sections with one and zero containers give one
  // entry.
  return secciones.filter(isObject).flatMap((s) =>
    (Array.isArray(s.taraList) ? s.taraList.filter(isObject) : []).map((t) => ({
      idSeccion: isInt(s.idSeccion) ? s.idSeccion : 0,
      descripcion: typeof t.descripcion === 'string' ? t.descripcion : '',
      tara: isInt(t.tara) ? t.tara : 0,
    })),
  );
}

/**
 * id and cantidad are kept as sent, number or text, so a client reads back what it wrote.
 */
const itemsDe = (list: unknown): ItemDetalle[] =>
  Array.isArray(list) ? list.filter(isObject).map((i) => ({ id: i.id ?? '', name: typeof i.name === 'string' ? i.name : '', cantidad: i.cantidad ?? '' })) : [];

/** Why a new shipment or return cannot be saved, if it cannot. */
function rechazo(body: JsonObject): string | undefined {
  // The first failing rule decides the message. Passing them all guarantees that the four ids are
  // integers, which the casts in both save routes depend on.
  if (!isInt(body.idUsuario)) return 'Usuario inválido';
  if (!isInt(body.sucursalEnvia)) return 'Selecciona la sucursal que envía';
  if (!isInt(body.sucursalRecibe)) return 'Selecciona la sucursal que recibe';
  if (!isInt(body.chofer)) return 'Selecciona un chofer';
  // Counts containers after flattening, so sections with empty lists do not satisfy the rule.
  if (tarasDe(body.taras).length === 0) return 'Agrega al menos una tara';
  return undefined;
}

/** The fields and file parts of a multipart body, parts in the order sent. */
async function multipart(c: Context): Promise<{ fields: Record<string, string>; files: File[] }> {
  // A text field sent more than once keeps its last value.
  const fields: Record<string, string> = {};
  const files: File[] = [];
  // A body that cannot be read as a form yields no fields and no files, leaving the caller to
  // refuse it with its own message.
  const form = await c.req.raw.formData().catch(() => undefined);
  for (const [key, value] of form?.entries() ?? []) {
    if (typeof value === 'string') fields[key] = value;
    else files.push(value);
  }
  return { fields, files };
}

/**
 * Describes a part without its bytes, for the log of receptions.
 */
const parteDe = (field: string, f: File): ParteRecibida => ({ field, filename: f.name, type: f.type, size: f.size });

/**
 * Missing and malformed text both give undefined, which the object check in recibir then refuses.
 */
function parseJsonText(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Shipments between the commissary and the stores. */
export function registerEnvios(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;
  // A parameter that is not an integer gives undefined, which matches no record, so such requests
  // end as not found.
  const idParam = (c: Context, name: string) => intText(c.req.param(name));

  app.get('/api/envios/get/:idUsuario/:tienda', (c) => {
    const d = data(c);
    const stores = alcance(d, idParam(c, 'idUsuario'), c.req.param('tienda'));
    // Filtering and sorting need the stored records; names and the return are added last, to the
    // shipments that remain.
    return c.json(ok(newest(d.envios.envios.filter((e) => enAlcance(stores, e))).map((e) => registroEnvio(d, e))));
  });

  app.get('/api/envios/devoluciones/:idUsuario/:tienda', (c) => {
    const d = data(c);
    const stores = alcance(d, idParam(c, 'idUsuario'), c.req.param('tienda'));
    return c.json(ok(newest(d.envios.devoluciones.filter((r) => enAlcance(stores, r))).map((r) => registroDevolucion(d, r))));
  });

  app.get('/api/envios/taras/get', (c) => c.json(ok(data(c).envios.taras)));
  app.get('/api/envios/choferes/get', (c) => c.json(ok(data(c).envios.choferes)));
  app.get('/api/envios/fijos/get', (c) => c.json(ok(data(c).envios.fijos)));
  app.get('/api/envios/secciones/get', (c) => c.json(ok(data(c).envios.secciones)));

  // These two lookups read the parameter called id, so a route that uses them must declare it
  // under that name.
  const envio = (c: Context) => data(c).envios.envios.find((e) => e.idEnvioTara === idParam(c, 'id'));
  const devolucion = (c: Context) => data(c).envios.devoluciones.find((r) => r.idDevolucionTara === idParam(c, 'id'));

  app.get('/api/envios/detalle/:id/:idUsuario', (c) => {
    const e = envio(c);
    return e ? c.json(ok(e.detalle)) : fallo(c, 'Envío no encontrado', 404);
  });

  app.get('/api/envios/devoluciones/detalle/:id/:idUsuario', (c) => {
    const r = devolucion(c);
    return r ? c.json(ok(r.detalle)) : fallo(c, 'Devolución no encontrada', 404);
  });

  app.get('/api/envios/recepcion/detalle/:id/:idUsuario', (c) => {
    const e = envio(c);
    // An unknown shipment and one not received yet share this 404.
    return e?.recepcion ? c.json(ok(e.recepcion)) : fallo(c, 'El envío no tiene recepción', 404);
  });

  app.get('/api/envios/devolucion/recepcion/detalle/:id/:idUsuario', (c) => {
    const r = devolucion(c);
    return r?.recepcion ? c.json(ok(r.recepcion)) : fallo(c, 'La devolución no tiene recepción', 404);
  });

  app.get('/api/envios/incidencia/:id', (c) => {
    const inc = data(c).envios.incidencias.find((i) => i.idIncidencia === idParam(c, 'id'));
    // Picks the two fields on purpose: the incident also records who has seen it, and that is not
    // sent.
    return inc ? c.json(ok({ idIncidencia: inc.idIncidencia, img: inc.img })) : fallo(c, 'Incidencia no encontrada', 404);
  });

  app.post('/api/envios/save', async (c) => {
    const d = data(c);
    const body = await jsonBody(c);
    const motivo = rechazo(body);
    if (motivo) return fallo(c, motivo);
    // One more than the highest id. The 0 covers an empty list, where Math.max without arguments
    // would give -Infinity; then the first id is 1.
    const idEnvioTara = Math.max(0, ...d.envios.envios.map((e) => e.idEnvioTara)) + 1;
    // Starts with estado 1 and without receiver or reception; recibir fills these in later.
    d.envios.envios.push({
      idEnvioTara,
      origen: body.sucursalEnvia as number,
      destino: body.sucursalRecibe as number,
      idChofer: body.chofer as number,
      comentario: typeof body.comentario === 'string' ? body.comentario : null,
      estado: 1,
      idIncidencia: null,
      fecha: ahora(),
      idUsuarioEnvia: body.idUsuario as number,
      idUsuarioRecibe: null,
      detalle: { taras: tarasDe(body.taras), fijos: itemsDe(body.adicionales), otros: itemsDe(body.otros) },
      recepcion: null,
    });
    return c.json({ success: true, msg: `Envío #${idEnvioTara} generado` });
  });

  app.post('/api/envios/devolucion/save', async (c) => {
    const d = data(c);
    const body = await jsonBody(c);
    const motivo = rechazo(body);
    if (motivo) return fallo(c, motivo);
    // Three outcomes: null for a return on its own, an integer for the shipment it answers, and
    // undefined for anything else, a missing field included. The next line refuses undefined.
    const idReferencia = body.idReferencia === null ? null : isInt(body.idReferencia) ? body.idReferencia : undefined;
    if (idReferencia === undefined || (idReferencia !== null && !d.envios.envios.some((e) => e.idEnvioTara === idReferencia))) return fallo(c, 'Envío de referencia no encontrado');
    // Keeps one return per shipment, which registroEnvio relies on when it takes the first match.
    if (idReferencia !== null && d.envios.devoluciones.some((r) => r.idReferencia === idReferencia)) return fallo(c, 'El envío ya tiene devolución');
    // Returns have their own numbering, so a return and a shipment may carry the same number.
    const idDevolucionTara = Math.max(0, ...d.envios.devoluciones.map((r) => r.idDevolucionTara)) + 1;
    // The detail of a return holds containers alone, without the fijos and otros of a shipment.
    d.envios.devoluciones.push({
      idDevolucionTara,
      idReferencia,
      origen: body.sucursalEnvia as number,
      destino: body.sucursalRecibe as number,
      idChofer: body.chofer as number,
      comentario: typeof body.comentario === 'string' ? body.comentario : null,
      estado: 1,
      idIncidencia: null,
      fecha: ahora(),
      idUsuarioEnvia: body.idUsuario as number,
      idUsuarioRecibe: null,
      detalle: { taras: tarasDe(body.taras) },
      recepcion: null,
    });
    return c.json({ success: true, msg: `Devolución #${idDevolucionTara} generada` });
  });

  /**
   * A reception: the "json" field and the two signatures, the driver's first. The signatures
   * are kept and served back as the reception's `firmas`.
   */
  const recibir = async (c: Context, tipo: 'envio' | 'devolucion') => {
    const d = data(c);
    const { fields, files } = await multipart(c);
    const json = parseJsonText(fields.json);
    // Logged before any check, so refused attempts are recorded too. The payload is kept parsed if
    // possible, else as raw text, else null. The path loses its '/api' prefix:
    // '/api/envios/recepcion/save' becomes '/envios/recepcion/save'.
    d.envios.recepciones.push({ path: c.req.path.slice('/api'.length), json: json ?? fields.json ?? null, partes: files.map((f) => parteDe('img[]', f)) });
    if (!isObject(json) || !isInt(json.idUsuario)) return fallo(c, 'Solicitud inválida', 400);
    if (files.length !== 2) return fallo(c, 'Las firmas son obligatorias');
    // tipo decides which list is searched, so at most one of envio and devolucion is set, and the
    // later steps branch on that.
    const envio = tipo === 'envio' ? d.envios.envios.find((e) => e.idEnvioTara === json.idEnvio) : undefined;
    const devolucion = tipo === 'devolucion' ? d.envios.devoluciones.find((r) => r.idDevolucionTara === json.idDevolucion) : undefined;
    const registro = envio ?? devolucion;
    if (!registro) return fallo(c, tipo === 'envio' ? 'Envío no encontrado' : 'Devolución no encontrada');
    // A record can be received once. Letting a second reception through would replace the first
    // one's signatures and receiver.
    if (registro.estado !== 1) return fallo(c, tipo === 'envio' ? 'El envío ya fue recibido' : 'La devolución ya fue recibida');
    // The final 0 is there for the type checker: registro exists at this point, so one of the two
    // ids does.
    const id = envio?.idEnvioTara ?? devolucion?.idDevolucionTara ?? 0;
    // The order follows the upload, the driver's file first. For shipment 1 the names are
    // firma-envio-1-chofer.png and firma-envio-1-sucursal.png. The tipo in the name keeps a
    // shipment and a return with the same id apart.
    const nombres = [`firma-${tipo}-${id}-chofer.png`, `firma-${tipo}-${id}-sucursal.png`] as const;
    for (const [i, f] of files.entries()) d.envios.archivos.set(nombres[i] ?? '', new Uint8Array(await f.arrayBuffer()));
    // The paths must use the same names as the map keys above, because the file route looks up the
    // last part of the path there.
    const firmas: [string, string] = [`${ARCHIVOS_ENVIOS}${nombres[0]}`, `${ARCHIVOS_ENVIOS}${nombres[1]}`];
    // registro is the stored object itself, so lists and the report see the change at once.
    registro.estado = 2;
    registro.idUsuarioRecibe = json.idUsuario;
    if (envio) envio.recepcion = { taras: tarasDe(json.taras), fijos: itemsDe(json.adicionales), otros: itemsDe(json.otros), firmas };
    if (devolucion) devolucion.recepcion = { taras: tarasDe(json.taras), firmas };
    return c.json({ success: true, msg: 'Recepción guardada' });
  };

  app.post('/api/envios/recepcion/save', (c) => recibir(c, 'envio'));
  app.post('/api/envios/devolucion/recepcion/save', (c) => recibir(c, 'devolucion'));

  app.post('/api/envios/incidencia/save/:id/:idUsuario', async (c) => {
    const d = data(c);
    const inc = d.envios.incidencias.find((i) => i.idIncidencia === idParam(c, 'id'));
    const { files } = await multipart(c);
    if (!inc) return fallo(c, 'Incidencia no encontrada', 404);
    if (files.length === 0) return fallo(c, 'Agrega al menos una foto');
    for (const f of files) {
      // The number is the count of photos plus one and grows as each is added, so two files called
      // foto.jpg in one upload to incident 2 become incidencia-2-1-foto.jpg and
      // incidencia-2-2-foto.jpg.
      const nombre = `incidencia-${inc.idIncidencia}-${inc.img.length + 1}-${f.name}`;
      d.envios.archivos.set(nombre, new Uint8Array(await f.arrayBuffer()));
      inc.img.push(`${ARCHIVOS_ENVIOS}${nombre}`);
    }
    return c.json({ success: true, msg: 'Incidencia guardada' });
  });

  // Shipment messages mark the incident they name as seen by the user who received them.
  app.put('/api/envios/incidencia/:idIncidencia/:idUsuario', async (c) => {
    const { fecha } = await jsonBody(c);
    const idIncidencia = idParam(c, 'idIncidencia');
    const idUsuario = idParam(c, 'idUsuario');
    // Both ids must be integers of at least 0, and fecha has to be text; its format is not
    // examined.
    if (idIncidencia === undefined || idUsuario === undefined || idIncidencia < 0 || idUsuario < 0 || typeof fecha !== 'string') {
      return c.json({ success: false, msg: 'Solicitud inválida' }, 400);
    }
    // Appends a view per call, so repeats add up. An id that matches no incident changes nothing
    // and still gets the success reply.
    data(c).envios.incidencias.find((i) => i.idIncidencia === idIncidencia)?.vistas.push({ idUsuario, fecha });
    return c.json({ success: true, msg: 'Incidencia marcada como vista' });
  });

  // Stored signatures and incident photos: the uploaded bytes, else the stand-in picture.
  app.get(`${ARCHIVOS_ENVIOS}:nombre`, (c) => {
    const nombre = c.req.param('nombre');
    const subido = data(c).envios.archivos.get(nombre);
    // A name that was never uploaded is served just if it begins with firma- or incidencia- and
    // ends in .png, which covers paths already in the stored records. Anything else is 404.
    if (!subido && !/^(firma|incidencia)-[\w.-]+\.png$/.test(nombre)) return c.body(null, 404);
    // atob returns one character per byte, so the character codes are the bytes of the picture.
    const bytes = subido ?? Uint8Array.from(atob(PNG_FIRMA), (ch) => ch.charCodeAt(0));
    // slice makes a copy whose buffer holds exactly these bytes; the buffer behind a view may be
    // larger than the view.
    return c.body(bytes.slice().buffer, 200, { 'content-type': 'image/png' });
  });

  // The reception report, a browser link below the server's address.
  app.get('/envios/recepcion/pdf/:idUsuario', (c) => {
    const d = data(c);
    const id = intText(c.req.query('idEnvio'));
    const isEnvio = c.req.query('isEnvio');
    // isEnvio must be exactly 'true' or 'false'; with 'false', idEnvio is read as the id of a
    // return. Any other value leaves registro undefined.
    const registro = isEnvio === 'true' ? d.envios.envios.find((e) => e.idEnvioTara === id) : isEnvio === 'false' ? d.envios.devoluciones.find((r) => r.idDevolucionTara === id) : undefined;
    // estado 1 means not received yet, so there is nothing to report. The refusal is plain text,
    // as the link is opened in a browser.
    if (!registro || registro.estado === 1 || intText(c.req.param('idUsuario')) === undefined) return c.text('Reporte no encontrado', 404);
    const pdf = pdfDe(`Recepcion de ${isEnvio === 'true' ? 'envio' : 'devolucion'} #${String(id)}`);
    // inline asks the browser to show the report instead of saving it; the file name applies if
    // the user saves it. The buffer is copied for the same reason as in the file route.
    return c.body(pdf.slice().buffer, 200, { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="recepcion-${String(id)}.pdf"` });
  });
}
