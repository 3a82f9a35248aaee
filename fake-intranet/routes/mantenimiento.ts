/*
 * Answers the maintenance-request calls of a fake intranet from in-memory state. POST routes added
 * through `route` get their form parsed first, then look the user up from the `idUsuario` field
 * where they need one and work on the requests of that user's stores. Reads turn stored ids into
 * names before replying, while new requests, reassignments and updates change the stored objects
 * in place, so later reads on the same state see them. A new request's photo goes into the state's
 * `storage` map, and the `/storage/` route serves it from there.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { intText } from '../request';
import type { SeedSolicitud } from '../seed/mantenimiento';
import type { StateOf } from '../state';
import { nextId, storeName, type Data } from './pedidosComun';

type Manto = Data['mantenimiento'];
type Campos = Record<string, string>;

/**
 * Also the set of states that `/update` accepts: it tests the sent number with `in`, so a key
 * added here becomes a permitted state as well as a label.
 */
const ESTADOS: Record<number, string> = { 1: 'Pendiente', 2: 'Programado', 3: 'Resuelto', 4: 'Cancelado' };
const ROL_SUPERVISOR = 1;
const APP_MANTENIMIENTO = 5;

/** The text fields of a form body (urlencoded or multipart) and its file parts. */
async function formulario(c: Context): Promise<{ campos: Campos; archivos: Map<string, File[]> }> {
  // A body that can't be parsed as a form becomes undefined and yields no fields, so handlers
  // answer with their own refusal or empty result instead of an exception.
  const form = await c.req.formData().catch(() => undefined);
  const campos: Campos = {};
  const archivos = new Map<string, File[]>();
  for (const [k, v] of form?.entries() ?? []) {
    // A text field sent twice keeps its last value, whereas files sent under one field name pile
    // up in the order they came.
    if (typeof v === 'string') campos[k] = v;
    else archivos.set(k, [...(archivos.get(k) ?? []), v]);
  }
  return { campos, archivos };
}

/** Keeps an uploaded file to serve it below "/storage/" under `nombre`. */
export async function guardarEnStorage(m: Manto, nombre: string, file: File): Promise<number> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Storing under a name already in use replaces the earlier file. The returned byte count is what
  // a new request records as the size of its upload.
  m.storage[nombre] = { type: file.type || 'image/jpeg', bytes };
  return bytes.byteLength;
}

/**
 * Undefined when no store has this id, so callers that compare against a catalogue's company find
 * no match instead of failing.
 */
const empresaDeSucursal = (data: Data, idSucursal: number) => data.sucursales.find((s) => s.idSucursal === idSucursal)?.empresa;

/** Hours between a "yyyy-MM-dd HH:mm:ss" text and the server's clock. */
function horasDesde(fecha: string): number {
  // The "T" turns the text into the date-time form that Date.parse reads as local time. Both ends
  // are read the same way, so their difference doesn't depend on the machine's time zone as long
  // as its offset is the same at both moments.
  const a = Date.parse(fecha.replace(' ', 'T'));
  const b = Date.parse(now().fechaHora.replace(' ', 'T'));
  // Whole hours, rounded down: from 08:00:00 to 10:59:59 of the same day gives 2. A creation text
  // that can't be read and one later than the clock both give 0, so such a request doesn't turn
  // overdue.
  return Number.isNaN(a) ? 0 : Math.max(0, Math.floor((b - a) / 3_600_000));
}

const abierta = (s: SeedSolicitud) => s.idEstado === 1 || s.idEstado === 2;
/**
 * `tiempo` is the allowance in hours, and 100 or more means no limit, which the detail shows as
 * "Indefinido". The comparison is strict on whole hours: with 24 allowed, 24 h 59 min counts as 24
 * and is still on time, while 25 hours is overdue.
 */
const atrasada = (s: SeedSolicitud) => abierta(s) && s.tiempo < 100 && horasDesde(s.fechaCrea) > s.tiempo;

/** The list filters: 1 open, 2 overdue, 3 resolved. */
const enFiltro = (estatus: number | undefined, s: SeedSolicitud) => (estatus === 1 ? abierta(s) : estatus === 2 ? atrasada(s) : estatus === 3 ? s.idEstado === 3 : false);

/**
 * A null id or one missing from its catalogue gives a null name, except the area, which falls back
 * to a text. The dashboard ranking relies on this to skip requests without a problem or equipment.
 */
function nombres(data: Data, s: SeedSolicitud) {
  const m = data.mantenimiento;
  return {
    area: m.areas.find((a) => a.id === s.idArea)?.nombre ?? '',
    equipo: m.equipos.find((e) => e.id === s.idEquipo)?.nombre ?? null,
    tipo: m.tipos.find((t) => t.id === s.idTipo)?.nombre ?? null,
    problema: m.problemas.find((p) => p.id === s.idProblema)?.nombre ?? null,
    proveedor: m.proveedores.find((p) => p.id === s.idProveedor)?.nombre ?? null,
    tecnico: m.tecnicos.find((t) => t.id === s.idTecnico)?.name ?? null,
  };
}

/** A request as the list reads give it. */
function ticket(data: Data, s: SeedSolicitud) {
  // The type is forced to a text in list rows, while equipment, problem, supplier and technician
  // may stay null. The detail route uses `nombres` directly and so can also give a null type.
  const n = nombres(data, s);
  return {
    idSolicitud: s.idSolicitud,
    fechaCrea: s.fechaCrea,
    sucursal: storeName(data, s.idSucursal),
    idSucursal: s.idSucursal,
    tipo: n.tipo ?? '',
    area: n.area,
    equipo: n.equipo,
    problema: n.problema,
    comentario: s.comentario,
    proveedor: n.proveedor,
    idEstado: s.idEstado,
    estado: ESTADOS[s.idEstado] ?? null,
    tecnico: n.tecnico,
  };
}

/** The `filtros` field: [{data, value}] for "fecha" ("yyyy-MM-dd 00:00:00.000"), "sucursal" and "tecnico"; empty values filter nothing. */
function leerFiltros(texto: string | undefined): ((s: SeedSolicitud) => boolean) | undefined {
  let lista: unknown;
  try {
    // A missing field counts as an empty list and filters nothing. Text that isn't JSON, or JSON
    // that isn't an array, gives undefined, and the list route refuses the call.
    lista = JSON.parse(texto ?? '[]');
  } catch {
    return undefined;
  }
  if (!Array.isArray(lista)) return undefined;
  // Takes the first entry with this key. A value that isn't a string is treated as absent, so
  // {data: "sucursal", value: 3} filters nothing, while "3" does.
  const valor = (clave: string) => {
    const e: unknown = lista.find((f: unknown) => typeof f === 'object' && f !== null && (f as Campos).data === clave);
    const v = typeof e === 'object' && e !== null ? (e as Campos).value : undefined;
    return typeof v === 'string' ? v : '';
  };
  // The day alone is kept: "2025-12-20 00:00:00.000" becomes "2025-12-20", which is then matched
  // as the start of the creation text, whatever its time.
  const fecha = valor('fecha').slice(0, 10);
  const sucursal = intText(valor('sucursal'));
  const tecnico = intText(valor('tecnico'));
  // The conditions add up, and one whose value is missing or not numeric is passed over.
  return (s) => (fecha === '' || s.fechaCrea.startsWith(fecha)) && (sucursal === undefined || s.idSucursal === sucursal) && (tecnico === undefined || s.idTecnico === tecnico);
}

/**
 * The maintenance requests: the dashboard, the paged list with its filters, the catalogue
 * cascade per company, the detail, states, technicians, reassignment, assigned requests,
 * new requests with a photo and updates. Requests are those of the user's stores.
 */
export function registerMantenimiento(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;
  const usuario = (c: Context, campos: Campos) => data(c).users.find((u) => u.id === intText(campos.idUsuario));
  // An unknown user gets an empty list, so routes built on it find nothing. The filter makes a new
  // array that callers may sort without reordering the state, but its elements are the stored
  // requests themselves: assigning to one changes the state.
  const deUsuario = (c: Context, campos: Campos): SeedSolicitud[] => {
    const u = usuario(c, campos);
    return u ? data(c).mantenimiento.solicitudes.filter((s) => u.sucursales.includes(s.idSucursal)) : [];
  };
  const lista = (items: unknown[]) => ({ success: true, msg: '', data: items });
  // Reads the body once, before the handler runs, and registers the path as a POST. Handlers
  // should use the parsed arguments, as the body stream has already been consumed.
  const route = (path: string, handler: (c: Context, campos: Campos, archivos: Map<string, File[]>) => Response | Promise<Response>) =>
    app.post(`/api/mantenimiento${path}`, async (c) => {
      const { campos, archivos } = await formulario(c);
      return handler(c, campos, archivos);
    });

  route('', (c, campos) => {
    const mias = deUsuario(c, campos);
    if (!usuario(c, campos)) return c.json({});
    // The counts overlap: an overdue request is still open, so it adds to both `abiertos` and
    // `atrasados`.
    const cuenta = (estatus: number) => mias.filter((s) => enFiltro(estatus, s)).length;
    // Ranks names by how many requests carry them and keeps the first five. The sort is stable, so
    // ties stay in order of first appearance: A 2, B 3, C 2 gives B, A, C.
    const top = (clave: 'problema' | 'equipo') => {
      const n = new Map<string, number>();
      for (const s of mias) {
        const nombre = nombres(data(c), s)[clave];
        if (nombre) n.set(nombre, (n.get(nombre) ?? 0) + 1);
      }
      return [...n].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([nombre, total]) => ({ nombre, n: total }));
    };
    // The bands come from the user's own requests, so each holds at least one and the percentage
    // below can't divide by zero. With no requests there are no bands.
    const bandas = [...new Set(mias.map((s) => s.tiempo))].sort((a, b) => a - b);
    const u = usuario(c, campos);
    return c.json({
      abiertos: cuenta(1),
      atrasados: cuenta(2),
      resueltos: cuenta(3),
      perTicket: bandas.map((tiempo) => {
        const de = mias.filter((s) => s.tiempo === tiempo);
        // Gives text with one decimal: 1 of 3 is "33.3".
        const pct = (k: number) => ((100 * k) / de.length).toFixed(1);
        // Both percentages are taken over the whole band. With four requests, two resolved and one
        // of those late, they are "50.0" and "25.0", so the late share isn't relative to the
        // resolved ones.
        return { tiempo, perResuelto: pct(de.filter((s) => s.idEstado === 3).length), perResueltoAtrasado: pct(de.filter((s) => s.idEstado === 3 && s.resueltoConAtraso).length) };
      }),
      topProblema: top('problema'),
      topEquipo: top('equipo'),
      topSucursal: (u?.sucursales ?? []).map((id) => ({ nombre: storeName(data(c), id), n: mias.filter((s) => s.idSucursal === id && abierta(s)).length })),
    });
  });

  route('/getSolicitudes/1', (c, campos) => {
    const filtro = leerFiltros(campos.filtros);
    const start = intText(campos.start);
    const length = intText(campos.length);
    // The comparison with undefined matters for `start`, because 0 is the first page and must
    // pass.
    if (!filtro || start === undefined || length === undefined) return c.json({ success: false, msg: 'Parámetros inválidos' });
    // `enFiltro` rejects whatever isn't 1, 2 or 3, so a missing or unknown `estatus` gives an
    // empty list rather than the full one.
    const estatus = intText(campos.estatus);
    // Highest id first, sorted before paging so that pages don't overlap. `recordsTotal` counts
    // the filtered rows before the cut: with 25 matches, start 20 and length 10 return 5 rows and
    // a total of 25.
    const todas = deUsuario(c, campos)
      .filter((s) => enFiltro(estatus, s) && filtro(s))
      .sort((a, b) => b.idSolicitud - a.idSolicitud);
    return c.json({ success: true, recordsTotal: todas.length, data: todas.slice(start, start + length).map((s) => ticket(data(c), s)) });
  });

  route('/getSucursales', (c, campos) => {
    const u = usuario(c, campos);
    return c.json({ success: true, sucursales: (u?.sucursales ?? []).map((id) => ({ idSucursal: id, nombre: storeName(data(c), id) })) });
  });

  // The meaning of `id` changes along the cascade: a store here, an area in `/getEquipos`, an
  // equipment in `/getProblemas`, a problem in `/getProveedores` and an equipment again in
  // `/getProveedorEquipo`.
  route('/getAreas', (c, campos) => {
    const empresa = empresaDeSucursal(data(c), intText(campos.id) ?? -1);
    return c.json({ success: true, areas: data(c).mantenimiento.areas.filter((a) => a.empresa === empresa).map(({ id, nombre }) => ({ id, nombre })) });
  });

  route('/getEquipos', (c, campos) => {
    const idArea = intText(campos.id);
    return c.json(lista(data(c).mantenimiento.equipos.filter((e) => e.idArea === idArea).map(({ id, nombre }) => ({ id, nombre }))));
  });

  route('/getTipos', (c, campos) => {
    const empresa = empresaDeSucursal(data(c), intText(campos.idSuc) ?? -1);
    return c.json(lista(data(c).mantenimiento.tipos.filter((t) => t.empresa === empresa).map(({ id, nombre }) => ({ id, nombre }))));
  });

  route('/getProblemas', (c, campos) => {
    const idTipo = intText(campos.idTip);
    // an equipment narrows the problems to its own; "null" (none) keeps those of no equipment too
    const idEquipo = intText(campos.id);
    // Without a numeric equipment id the type alone decides. With equipment 7, the problems tied
    // to 7 and those tied to no equipment pass, and those of equipment 8 drop out.
    const problemas = data(c).mantenimiento.problemas.filter((p) => p.idTipo === idTipo && (idEquipo === undefined || p.idEquipo === null || p.idEquipo === idEquipo));
    return c.json(lista(problemas.map(({ id, nombre }) => ({ id, nombre }))));
  });

  route('/getProveedores', (c, campos) => {
    const id = intText(campos.id) ?? -1;
    return c.json(lista(data(c).mantenimiento.proveedores.filter((p) => p.problemas.includes(id)).map(({ id: idP, nombre }) => ({ id: idP, nombre }))));
  });

  route('/getProveedorEquipo', (c, campos) => {
    const id = intText(campos.id) ?? -1;
    return c.json(lista(data(c).mantenimiento.proveedores.filter((p) => p.equipos.includes(id)).map(({ id: idP, nombre }) => ({ id: idP, nombre }))));
  });

  route('/getDetalle/1', (c, campos) => {
    // The search stays within the user's stores, so a request of another store gets the same empty
    // object as one that doesn't exist.
    const s = deUsuario(c, campos).find((x) => x.idSolicitud === intText(campos.idSolicitud));
    if (!s) return c.json({});
    const m = data(c).mantenimiento;
    const n = nombres(data(c), s);
    const empresa = empresaDeSucursal(data(c), s.idSucursal);
    const solicitante = data(c).users.find((u) => u.id === s.idUsuario)?.nombre ?? '';
    // Besides the request, the reply carries choices that fit its current values: equipment of its
    // area, areas of its store's company and problems of its type. Suppliers come unfiltered. An
    // allowance of 48 reads "48 hrs.".
    return c.json({
      solicitud: {
        idSolicitud: s.idSolicitud,
        nombre: solicitante,
        fecha: s.fechaCrea,
        tiempo: s.tiempo < 100 ? `${s.tiempo} hrs.` : 'Indefinido',
        transcurrido: horasDesde(s.fechaCrea),
        tipo: n.tipo,
        area: n.area,
        equipo: n.equipo,
        problema: n.problema,
        comentario: s.comentario,
        idTipo: s.idTipo,
        idArea: s.idArea,
        idEstado: s.idEstado,
        idEquipo: s.idEquipo,
        idProblema: s.idProblema,
        idProveedor: s.idProveedor,
      },
      equipo: m.equipos.filter((e) => e.idArea === s.idArea).map((e) => ({ idEquipo: e.id, equipo: e.nombre })),
      area: m.areas.filter((a) => a.empresa === empresa).map((a) => ({ idArea: a.id, area: a.nombre })),
      problema: m.problemas.filter((p) => p.idTipo === s.idTipo).map((p) => ({ idProblema: p.id, problema: p.nombre })),
      proveedor: m.proveedores.map((p) => ({ idProveedor: p.id, empresa: p.nombre })),
      files: s.files,
    });
  });

  route('/estados/get', (c) => c.json(lista(data(c).mantenimiento.estados)));

  route('/tecnicos/get', (c, campos) => {
    const empresa = intText(campos.idEmpresa);
    const tecnicos = data(c).mantenimiento.tecnicos.filter((t) => t.empresa === empresa);
    // Unlike the other catalogue routes, an empty result here is answered as a failure with a
    // message.
    if (tecnicos.length === 0) return c.json({ success: false, msg: 'La empresa no tiene técnicos', data: [] });
    return c.json(lista(tecnicos.map(({ id, name }) => ({ id, name }))));
  });

  route('/solicitud/get/asignadas/1', (c, campos) => {
    // Technicians have ids of their own and may be linked to no user. The user id therefore leads
    // to the technician first, and requests are then matched by the technician's id.
    const tecnico = data(c).mantenimiento.tecnicos.find((t) => t.idUsuario !== null && t.idUsuario === intText(campos.idUsuario));
    const asignadas = tecnico ? deUsuario(c, campos).filter((s) => s.idTecnico === tecnico.id && abierta(s)) : [];
    return c.json(lista(asignadas.sort((a, b) => b.idSolicitud - a.idSolicitud).map((s) => ticket(data(c), s))));
  });

  route('/solicitud/reasignar', (c, campos) => {
    const u = usuario(c, campos);
    // An unknown user, or one without this application, ends the optional chain in undefined,
    // which differs from the supervisor role and is refused too.
    if (u?.apps.find((a) => a.idAplicacion === APP_MANTENIMIENTO)?.idRole !== ROL_SUPERVISOR) return c.json({ success: false, msg: 'No tiene permiso para reasignar técnicos' });
    const s = deUsuario(c, campos).find((x) => x.idSolicitud === intText(campos.idSolicitud));
    if (!s) return c.json({ success: false, msg: 'La solicitud no existe' });
    // The technician must belong to the company of the request's store; one from another company
    // gets the same answer as an unknown id.
    const tecnico = data(c).mantenimiento.tecnicos.find((t) => t.id === intText(campos.idTecnico) && t.empresa === empresaDeSucursal(data(c), s.idSucursal));
    if (!tecnico) return c.json({ success: false, msg: 'Seleccione un técnico' });
    s.idTecnico = tecnico.id;
    return c.json({ success: true, msg: `Se asignó a ${tecnico.name} la solicitud # ${s.idSolicitud}` });
  });

  route('/saveRequest/1', async (c, campos, archivos) => {
    const u = usuario(c, campos);
    const d = data(c);
    const m = d.mantenimiento;
    const idSucursal = intText(campos.sucursal);
    if (!u || idSucursal === undefined || !u.sucursales.includes(idSucursal)) return c.json({ success: false, msg: 'Seleccione una sucursal' });
    const empresa = empresaDeSucursal(d, idSucursal);
    // Matching the company as well as the id rejects an area left over from a store of another
    // company.
    const area = m.areas.find((a) => a.id === intText(campos.area) && a.empresa === empresa);
    if (!area) return c.json({ success: false, msg: 'Seleccione un área' });
    const idEquipo = intText(campos.equipo) ?? null;
    const idTipo = intText(campos.tipos) ?? null;
    const idProblema = intText(campos.problema) ?? null;
    const idProveedor = intText(campos.proveedor) ?? null;
    // company 1 asks only for the area; the others need what their cascade shows
    if (empresa === 4) {
      if (idTipo === null) return c.json({ success: false, msg: 'Seleccione un tipo de problema' });
      if (idTipo === 27 && idEquipo === null) return c.json({ success: false, msg: 'Seleccione un equipo' });
      if (![27, 28, 29].includes(idTipo) && idProblema === null) return c.json({ success: false, msg: 'Seleccione un problema' });
    } else if (empresa !== 1) {
      if (idEquipo === null) return c.json({ success: false, msg: 'Seleccione un equipo' });
      if (idTipo === null) return c.json({ success: false, msg: 'Seleccione un tipo de problema' });
      if (idProblema === null) return c.json({ success: false, msg: 'Seleccione un problema' });
    }
    // Taken once the checks have passed and before the photo is stored, because the file name
    // carries it: "a.jpg" of request 1010 is kept as "manto-1010-a.jpg".
    const idSolicitud = nextId(m.solicitudes, 'idSolicitud', 1000);
    // One photo per request: further "imagen" parts are dropped.
    const fotos = (archivos.get('imagen') ?? []).slice(0, 1);
    const files: string[] = [];
    const guardados = [];
    for (const foto of fotos) {
      const nombre = `manto-${idSolicitud}-${foto.name}`;
      // `guardados` records what the upload sent, for the tests' route, while `files` holds the
      // storage names that the detail returns.
      guardados.push({ field: 'imagen', name: foto.name, size: await guardarEnStorage(m, nombre, foto) });
      files.push(nombre);
    }
    // Starts as pending, without a technician and with 48 hours allowed, so it counts as open at
    // once and as overdue from 49 whole hours on.
    m.solicitudes.push({
      idSolicitud,
      idUsuario: u.id,
      idSucursal,
      idArea: area.id,
      idEquipo,
      idTipo,
      idProblema,
      idProveedor,
      comentario: campos.comentario ?? '',
      fechaCrea: now().fechaHora,
      idEstado: 1,
      idTecnico: null,
      tiempo: 48,
      resueltoConAtraso: false,
      files,
      archivos: guardados,
    });
    return c.json({ success: true, msg: `Se registró la solicitud # ${idSolicitud}`, data: { idSolicitud } });
  });

  // Success is the bare JSON true; anything refused answers an object.
  route('/update', (c, campos) => {
    const s = deUsuario(c, campos).find((x) => x.idSolicitud === intText(campos.idSolicitud));
    const idEstado = intText(campos.accion);
    const idArea = intText(campos.area);
    if (!s || idEstado === undefined || !(idEstado in ESTADOS) || idArea === undefined) return c.json({ success: false, msg: 'Datos incompletos' });
    // Fields left out aren't treated alike: type and comment keep their stored value, but problem,
    // equipment and supplier become null. A caller must resend those three to keep them. The
    // technician isn't touched here.
    Object.assign(s, {
      idTipo: intText(campos.tipo) ?? s.idTipo,
      idArea,
      idProblema: intText(campos.problema) ?? null,
      idEquipo: intText(campos.equipo) ?? null,
      idProveedor: intText(campos.proveedor) ?? null,
      idEstado,
      comentario: campos.comentario ?? s.comentario,
    });
    return c.json(true);
  });

  // Photos (and other files) below the server's own address.
  app.get('/storage/*', (c) => {
    let nombre: string;
    try {
      // Names were stored undecoded, so "mi%20foto.jpg" in the path has to become "mi foto.jpg" to
      // be found. A malformed escape makes the decoder throw, and that is answered as not found.
      nombre = decodeURIComponent(c.req.path.slice('/storage/'.length));
    } catch {
      return c.text('No encontrado', 404);
    }
    const archivo = data(c).mantenimiento.storage[nombre];
    return archivo ? c.body(new Uint8Array(archivo.bytes), 200, { 'content-type': archivo.type }) : c.text('No encontrado', 404);
  });

  // The requests the fake holds, with what their uploads sent, for the tests.
  app.get('/__fake/mantenimiento', (c) => c.json(data(c).mantenimiento.solicitudes));
}
