/*
 * Registers the checklist routes of the fake intranet: reading types, sections, questions and
 * saved visits, saving a visit, and taking in and serving its photos. A form route decodes its
 * body, has auditor match the token to the user the form names, and then reads the checklist data
 * stateOf gives for that request. A save is checked whole before anything is stored; it then takes
 * a new id, files the section photos and adds the visit to guardados. Question photos come in a
 * second call that names that id, so guardarChecklist has to run before saveImages for a new
 * visit. The photo route finds received pictures under the same path rutaFoto built when they were
 * stored.
 */
import type { Context, Hono } from 'hono';
import { JPEG, PNG, type SeedGuardado, type SeedItemsCheck, type SeedParte, type SeedSeccion, type SeedTipo } from '../seed/checklist';
import { bearerOf } from '../request';
import { userOfToken } from '../tokens';
import type { StateOf } from '../state';
import { formBody, intParam, storeName, type Data } from './pedidosComun';

type Checklist = Data['checklist'];
type Json = Record<string, unknown>;

const CHECKLIST_APP = 18;
/**
 * Limits hours to 00-23 and minutes to 00-59 but lets month and day be any two digits: "2024-13-40
 * 10:00" matches here, and fechaValida turns it away later.
 */
const FECHA = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * typeof gives "object" for null and for arrays too, so both are excluded before the value is used
 * as a record.
 */
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The folder of a saved visit's section photos, and of its question photos ("preguntas"). */
const rutaFoto = (tipo: string, idSub: string, idCheck: number, name: string) =>
  `/storage/check/${[tipo, idSub, String(idCheck), name].map(encodeURIComponent).join('/')}`;
/**
 * Takes the place of a section's idSub in the path, so the question photos of one visit share a
 * folder, and a repeated file name there replaces the earlier bytes.
 */
const PREGUNTAS = 'preguntas';

/** A multipart body's text fields and file parts, in order. */
async function multipart(c: Context): Promise<{ fields: Record<string, string>; files: { field: string; file: File }[] } | undefined> {
  // A body that cannot be read as a form becomes undefined, which lets the two routes answer 400
  // instead of failing.
  const form = await c.req.formData().catch(() => undefined);
  if (!form) return undefined;
  const fields: Record<string, string> = {};
  const files: { field: string; file: File }[] = [];
  for (const [k, v] of form.entries()) {
    // A repeated text field keeps its last value, while files keep duplicates and order, which the
    // save needs to pair photos with sections.
    if (typeof v === 'string') fields[k] = v;
    else files.push({ field: k, file: v });
  }
  return { fields, files };
}

/**
 * Missing text and unreadable text both give undefined; the text "null" gives null, so callers
 * still have to check the shape.
 */
const parseJson = (text: string | undefined): unknown => {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** A date-time as the save writes it, hours 00-23 and a real day. */
function fechaValida(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = FECHA.exec(text);
  if (!m) return false;
  // Date.UTC counts months from 0 and rolls impossible days over: 2023-02-30 becomes 2 March, so
  // the day read back is 2 instead of 30 and the date is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1;
}

/** A question's JSON text as the answering screen writes it, decoded. */
function preguntasDe(items: string): Json[] | undefined {
  // The marker for a section without questions is not JSON, so it has to be caught before parsing;
  // the empty list keeps it apart from undefined, which means unreadable.
  if (items === 'no_data') return [];
  const lista = parseJson(items);
  if (!Array.isArray(lista)) return undefined;
  const out: Json[] = [];
  // The list is encoded twice: the outer JSON holds texts, and each text is the JSON of one
  // question. A question given directly as an object fails, and one bad entry rejects the whole
  // list.
  for (const texto of lista) {
    const p = typeof texto === 'string' ? parseJson(texto) : undefined;
    if (!isJson(p) || typeof p.idPregunta !== 'number' || typeof p.idTipo !== 'number') return undefined;
    out.push(p);
  }
  return out;
}

/** The section list of a save, checked against the type; a text saying what is wrong, or the sections. */
function leerSecciones(tipo: SeedTipo, value: unknown): SeedItemsCheck[] | string {
  if (!Array.isArray(value)) return 'itemsChecks no es una lista';
  const out: SeedItemsCheck[] = [];
  for (const item of value) {
    if (!isJson(item)) return 'una sección no es un objeto';
    // Object.keys follows the order in which the keys were written, so a missing, extra or merely
    // reordered key is refused.
    const keys = Object.keys(item).join(',');
    if (keys !== 'idSectionNum,idSectionCheck,items,comentariosCheck,nombreImagen') return `claves de sección: ${keys}`;
    // The section must belong to this type, and its idSub and number must agree, so an idSub
    // paired with another section's number is refused.
    const seccion = tipo.secciones.find((s) => s.idSub === item.idSectionCheck);
    if (!seccion || item.idSectionNum !== seccion.idSubseccion) return `sección desconocida ${String(item.idSectionCheck)}`;
    // Decoding serves only as a check here. The text is stored as sent and decoded again when
    // saved questions are read or question photos arrive.
    if (typeof item.items !== 'string' || preguntasDe(item.items) === undefined) return `preguntas ilegibles en ${seccion.idSub}`;
    if (item.comentariosCheck !== null && typeof item.comentariosCheck !== 'string') return 'comentariosCheck';
    const nombres = item.nombreImagen;
    // Null and an empty list both pass and mean that no photos are expected; an empty name is
    // refused. The cast to string[] below rests on this check.
    if (nombres !== null && !(Array.isArray(nombres) && nombres.every((n) => typeof n === 'string' && n !== ''))) return 'nombreImagen';
    out.push({ idSectionNum: item.idSectionNum, idSectionCheck: seccion.idSub, items: item.items, comentariosCheck: item.comentariosCheck, nombreImagen: nombres as string[] | null });
  }
  return out;
}

/** The stored answers of a saved visit's section, as the saved-questions read gives them. */
function preguntasGuardadas(c: Context, g: SeedGuardado, idSub: string): Json[] {
  const seccion = g.itemsChecks.find((s) => s.idSectionCheck === idSub);
  // Photos are stored as bare names; the request's origin and rutaFoto turn them into full URLs on
  // the host the client called, which the storage route answers.
  const origen = new URL(c.req.url).origin;
  // A section absent from the visit, one marked "no_data" and one with unreadable questions all
  // give an empty list.
  return (seccion ? (preguntasDe(seccion.items) ?? []) : []).map((p) => ({
    idPregunta: p.idPregunta,
    accion: p.accion,
    // a saved visit gives the earned score as "estado"
    estado: p.puntajeActual ?? null,
    critico: p.critico,
    puntaje: p.puntaje,
    idSb: idSub,
    idSubseccion: p.idSubseccion,
    idTipo: p.idTipo,
    reqCom: p.reqCom,
    comentarios: p.comentarios,
    img: Array.isArray(p.img) ? p.img.map((n) => origen + rutaFoto(g.idTipoCheckList, PREGUNTAS, g.idCheckList, String(n))) : null,
    reqImg: p.reqImg,
  }));
}

/**
 * The helpers look the data up from the context at each call instead of holding it, so every
 * request works on the state that belongs to it.
 */
export function registerChecklist(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;
  const checklist = (c: Context): Checklist => data(c).checklist;
  /** The user the form names, when the access token is theirs and they have the checklist application. */
  const auditor = (c: Context, idUsuario: string | undefined) => {
    const id = intParam(idUsuario);
    // An unreadable id is turned away first, so an undefined id can never be compared as equal to
    // a token that resolves to nothing.
    if (id === undefined || userOfToken(bearerOf(c) ?? '') !== id) return undefined;
    // Returns the user record, not just a yes, because several routes go on to limit their answer
    // by its sucursales.
    return data(c).users.find((u) => u.id === id && u.apps.some((a) => a.idAplicacion === CHECKLIST_APP));
  };
  const tipoDe = (c: Context, idCheckList: string | undefined) => checklist(c).tipos.find((t) => String(t.idCheckList) === idCheckList);
  // Searches the sections of every type and takes the first match, so an idSub used by two types
  // would give the earlier type's section.
  const seccionDe = (c: Context, idSub: string | undefined): SeedSeccion | undefined =>
    checklist(c).tipos.flatMap((t) => t.secciones).find((s) => s.idSub === idSub);
  const denied = (c: Context) => c.json({ success: false, msg: 'Usuario no válido' }, 403);

  app.post('/api/datachecks', async (c) => {
    const form = await formBody(c);
    const user = auditor(c, form.idUser);
    // This route asks for the token twice, in the header and in the form's _token, and both must
    // resolve to the same user.
    if (!user || userOfToken(form._token ?? '') !== user.id) return denied(c);
    return c.json(checklist(c).tipos.map((t) => ({ id: t.id, idCheckList: t.idCheckList, nombre: t.nombre })));
  });

  app.post('/api/getresponsables', async (c) => {
    const form = await formBody(c);
    const user = auditor(c, form.idUsuario);
    if (!user) return denied(c);
    const idSucursal = intParam(form.id);
    // A store outside the user's list, an unreadable id and a store without an entry all answer an
    // empty list, not an error.
    return c.json(idSucursal !== undefined && user.sucursales.includes(idSucursal) ? (checklist(c).responsables[idSucursal] ?? []) : []);
  });

  app.post('/api/getTipoValor', async (c) => {
    if (!auditor(c, (await formBody(c)).idUsuario)) return denied(c);
    return c.json(checklist(c).tipoValor);
  });

  app.post('/api/subdatacheckswhitname', async (c) => {
    const form = await formBody(c);
    if (!auditor(c, form.idUsuario)) return denied(c);
    const tipo = tipoDe(c, form.idTypeCheck);
    // The form names the type by both of its ids, idCheckList and id; if they belong to different
    // types the answer is an empty list.
    if (!tipo || intParam(form.idTypeCheckNum) !== tipo.id) return c.json([]);
    return c.json(tipo.secciones.map((s) => ({ idSub: s.idSub, nombre: s.nombre, idSubseccion: s.idSubseccion })));
  });

  app.post('/api/getitemschecks', async (c) => {
    const form = await formBody(c);
    if (!auditor(c, form.idUsuario)) return denied(c);
    return c.json(seccionDe(c, form.idSub)?.preguntas ?? []);
  });

  app.post('/api/getimagecheck', async (c) => {
    const form = await formBody(c);
    if (!auditor(c, form.idUsuario)) return denied(c);
    // Here idTypeCheck carries a section's idSub, unlike in subdatacheckswhitname, where the same
    // field names a type.
    const seccion = seccionDe(c, form.idTypeCheck);
    return seccion ? c.json(seccion.instruccion) : c.json({ success: false, msg: 'Sección desconocida' }, 404);
  });

  // Undefined covers a refused user, an unknown visit and a visit to a store that is not the
  // user's. Callers therefore run auditor themselves first, to answer 403 for the user alone.
  const guardadoDe = (c: Context, form: Record<string, string>) => {
    const user = auditor(c, form.idUsuario);
    const g = checklist(c).guardados.find((x) => x.idCheckList === intParam(form.idCheck));
    return user && g && user.sucursales.includes(g.idSuc) ? g : undefined;
  };

  app.post('/api/getdataitemschecks', async (c) => {
    const form = await formBody(c);
    if (!auditor(c, form.idUsuario)) return denied(c);
    const g = guardadoDe(c, form);
    return c.json(g ? preguntasGuardadas(c, g, form.idSubCheck ?? '') : []);
  });

  app.post('/api/getdataextracheck', async (c) => {
    const form = await formBody(c);
    if (!auditor(c, form.idUsuario)) return denied(c);
    const seccion = guardadoDe(c, form)?.itemsChecks.find((s) => s.idSectionCheck === form.idSubCheck);
    if (!seccion) return c.json([]);
    const nombres = seccion.nombreImagen ?? [];
    const comentarios = seccion.comentariosCheck;
    // A section without photos still gives one row, with a marker as image name, so that its
    // comment is not lost. With two photos there are two rows, both repeating the comment.
    return c.json(nombres.length === 0 ? [{ comentarios, nombres_imagenes: 'image_no_required' }] : nombres.map((n) => ({ comentarios, nombres_imagenes: n })));
  });

  app.post('/api/getdatacheksbysuc', async (c) => {
    const form = await formBody(c);
    const user = auditor(c, form.idUsuario);
    if (!user) return denied(c);
    // A filter that is missing counts as empty, and an empty filter lets everything through, apart
    // from the limit to the user's stores, which holds in both cases.
    const { idEvaluacion = '', idTipoCheck = '', idSuc = '', idCheckList = '' } = form;
    const tipos = checklist(c).tipos;
    // Filtering makes a new array, so the sort leaves guardados in its stored order. Comparing
    // dates as text puts the newest first because they start with the year. Visits saved through
    // guardarChecklist have a null idEvaluacion, so a filter on it leaves them out.
    const lista = checklist(c)
      .guardados.filter((g) => (idSuc === '' ? user.sucursales.includes(g.idSuc) : g.idSuc === intParam(idSuc) && user.sucursales.includes(g.idSuc)))
      .filter((g) => idTipoCheck === '' || g.idTipoCheck === intParam(idTipoCheck))
      .filter((g) => idCheckList === '' || g.idTipoCheckList === idCheckList)
      .filter((g) => idEvaluacion === '' || g.idEvaluacion === intParam(idEvaluacion))
      .sort((a, b) => b.fechaGenerada.localeCompare(a.fechaGenerada));
    return c.json(
      lista.map((g) => ({
        idCheckList: g.idCheckList,
        responsable: g.responsable,
        fechaGenerada: g.fechaGenerada,
        puntajeFinal: g.puntajeFinal,
        puntajeDeseado: tipos.find((t) => t.id === g.idTipoCheck)?.puntajeDeseado ?? '0',
        sucursal: storeName(data(c), g.idSuc),
        idTipoCheck: g.idTipoCheck,
        idTipoCheckList: g.idTipoCheckList,
      })),
    );
  });

  app.post('/api/guardarChecklist', async (c) => {
    const body = await multipart(c);
    const json = parseJson(body?.fields.json);
    const refuse = (msg: string) => c.json({ success: false, msg }, 400);
    if (!body || !isJson(json)) return refuse('Falta el campo json');
    const keys = Object.keys(json).join(',');
    // As with the sections, both the names and the order of the keys must match.
    if (keys !== 'idTipoCheckNum,idTipoCheckList,responsable,idSuc,fechaGenerada,fechaIngresada,puntajeFinal,idUsuario,itemsChecks') return refuse(`Claves: ${keys}`);
    const user = auditor(c, typeof json.idUsuario === 'string' ? json.idUsuario : undefined);
    if (!user) return c.json({ success: false, msg: 'Usuario no válido' }, 403);
    const tipo = tipoDe(c, typeof json.idTipoCheckList === 'string' ? json.idTipoCheckList : undefined);
    if (!tipo || json.idTipoCheckNum !== tipo.id) return refuse('Tipo de checklist desconocido');
    // The store has to come as text; a JSON number is refused, whereas idTipoCheckNum above must
    // be a number to equal tipo.id.
    const idSuc = typeof json.idSuc === 'string' ? intParam(json.idSuc) : undefined;
    if (idSuc === undefined || !user.sucursales.includes(idSuc)) return refuse('Sucursal no válida');
    if (!fechaValida(json.fechaGenerada) || !fechaValida(json.fechaIngresada)) return refuse('Fecha no válida');
    // A decimal part is required: "85.0" and "-3.5" pass, "85" does not.
    if (typeof json.puntajeFinal !== 'string' || !/^-?\d+\.\d+$/.test(json.puntajeFinal)) return refuse('puntajeFinal no válido');
    if (typeof json.responsable !== 'string') return refuse('responsable');
    const secciones = leerSecciones(tipo, json.itemsChecks);
    if (typeof secciones === 'string') return refuse(secciones);
    // the section photos arrive in section order, each under its name of "nombreImagen"
    const esperadas = secciones.flatMap((s) => (s.nombreImagen ?? []).map((name) => ({ idSub: s.idSectionCheck, name })));
    const partes = body.files;
    if (partes.some((p) => p.field !== 'img[]')) return refuse('Parte desconocida');
    // Photos are matched by position, not looked up by name, so two sections may use the same file
    // name. With sections naming [a] and [b, c], the parts must be a, b, c.
    if (partes.length !== esperadas.length || partes.some((p, i) => p.file.name !== esperadas[i]?.name)) return refuse('Las fotos no corresponden a nombreImagen');

    // Every refusal lies above this point, so a rejected save uses up no id and leaves no photos
    // behind.
    const store = checklist(c);
    // nextId holds the last id given out: 500 makes this visit 501. Raising and reading it with no
    // await between gives overlapping saves different ids.
    store.nextId += 1;
    const idCheck = store.nextId;
    const recibidas: SeedParte[] = [];
    for (const [i, p] of partes.entries()) {
      const bytes = new Uint8Array(await p.file.arrayBuffer());
      store.archivos[rutaFoto(tipo.idCheckList.toString(), esperadas[i]?.idSub ?? '', idCheck, p.file.name)] = { type: p.file.type || 'image/jpeg', bytes };
      recibidas.push({ field: p.field, name: p.file.name, size: bytes.byteLength });
    }
    // Added only once all photos are read, so a list request in the meantime does not show a
    // half-stored visit. The non-null json marks it as received, which the photo route and the
    // test route use to tell it from seeded visits.
    store.guardados.push({
      idCheckList: idCheck,
      idTipoCheck: tipo.id,
      idTipoCheckList: String(tipo.idCheckList),
      idSuc,
      idUsuario: user.id,
      responsable: json.responsable,
      fechaGenerada: `${json.fechaGenerada}:00`,
      fechaIngresada: `${json.fechaIngresada}:00`,
      puntajeFinal: Number(json.puntajeFinal),
      idEvaluacion: null,
      json,
      itemsChecks: secciones,
      partes: recibidas,
    });
    return c.json({ success: true, msg: 'Checklist guardado correctamente', data: { idCheck } });
  });

  app.post('/api/saveImages', async (c) => {
    const body = await multipart(c);
    const store = checklist(c);
    const g = store.guardados.find((x) => x.idCheckList === intParam(body?.fields.idChecklist));
    if (!body || !g || body.fields.idTypeCheck !== g.idTipoCheckList) return c.json({ success: false, msg: 'Checklist desconocido' }, 400);
    // Gathers the question ids of all sections of the visit; they are numbers, so the id taken
    // from a field name is converted before the lookup.
    const preguntas = new Set(g.itemsChecks.flatMap((s) => (preguntasDe(s.items) ?? []).map((p) => p.idPregunta)));
    let count = 0;
    for (const { field, file } of body.files) {
      const idPregunta = /^(\d+)\[\]$/.exec(field)?.[1];
      // Field names look like "12[]" for question 12. Parts with another name or a question
      // outside the visit are skipped, so count can be lower than the number of files sent while
      // success stays true.
      if (idPregunta === undefined || !preguntas.has(Number(idPregunta))) continue;
      const bytes = new Uint8Array(await file.arrayBuffer());
      store.archivos[rutaFoto(g.idTipoCheckList, PREGUNTAS, g.idCheckList, file.name)] = { type: file.type || 'image/jpeg', bytes };
      // The stored path does not say which question a photo belongs to; this entry keeps that
      // link.
      store.fotos.push({ idChecklist: g.idCheckList, idTypeCheck: g.idTipoCheckList, idPregunta: Number(idPregunta), name: file.name, size: bytes.byteLength });
      count += 1;
    }
    return c.json({ success: true, msg: '', data: { count } });
  });

  // Photos of saved visits: those received as they came, the seeded ones as small pictures.
  app.get('/storage/check/:tipo/:idSub/:idCheck/:name', (c) => {
    const store = checklist(c);
    const { tipo, idSub, idCheck, name } = c.req.param();
    // The route parameters arrive decoded, so rutaFoto encodes them again to rebuild the key used
    // when storing.
    const kept = store.archivos[rutaFoto(tipo, idSub, Number(idCheck), name)];
    if (kept) return c.body(new Uint8Array(kept.bytes), 200, { 'content-type': kept.type });
    // Only seeded visits, whose json is null, get a substitute picture, and only for names they
    // list; a photo missing from a received visit gives 404.
    const g = store.guardados.find((x) => x.idCheckList === intParam(idCheck) && x.idTipoCheckList === tipo && x.json === null);
    const seeded = g?.itemsChecks.some((s) => s.idSectionCheck === idSub && (s.nombreImagen ?? []).includes(name));
    if (!seeded) return c.text('No encontrado', 404);
    return name.endsWith('.png') ? c.body(new Uint8Array(PNG), 200, { 'content-type': 'image/png' }) : c.body(new Uint8Array(JPEG), 200, { 'content-type': 'image/jpeg' });
  });

  // What the saves received (their "json" and file parts) and the question photos, for the tests.
  app.get('/__fake/checklist', (c) => {
    const { guardados, fotos } = checklist(c);
    return c.json({ checklists: guardados.filter((g) => g.json !== null), fotos });
  });
}
