/*
 * Serves the visit reports of maintenance requests from in-memory state: listing, saving, detail,
 * the decision on requested material, the attached files and a PDF. A saved report is checked in
 * full before anything is stored, then its files and its record go into the visits state under one
 * new number. Requested material puts the visit in state 8, from which a user with the right
 * permission can move it once to approved or denied. A finished report also changes the state of
 * the maintenance request itself, which lives in another part of the same data.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { pdfDe } from '../pdf';
import { intText } from '../request';
import { archivoVisita, type MaterialVisitaSeed, type ParteVisita, type VisitaSeed } from '../seed/mantenimientoVisitas';
import type { StateOf } from '../state';

/**
 * `atob` gives one character per byte, so the character codes are the image's bytes. It stands in
 * for the files of seeded visits, which have no stored content.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII='), (ch) => ch.charCodeAt(0));

/** The permission of the maintenance application that decides on requested material. */
const PERMISO_APROBAR = 3;

/**
 * Arrays and null also have type "object", so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The fields and file parts of a form body (urlencoded or multipart), parts in the order sent. */
async function formulario(c: Context): Promise<{ fields: Record<string, string>; files: { field: string; file: File }[] }> {
  const fields: Record<string, string> = {};
  const files: { field: string; file: File }[] = [];
  // An unreadable body gives no fields and no files, and the routes then refuse it at their user
  // or permission check.
  const form = await c.req.raw.formData().catch(() => undefined);
  for (const [key, value] of form?.entries() ?? []) {
    if (typeof value === 'string') fields[key] = value;
    else files.push({ field: key, file: value });
  }
  return { fields, files };
}

/** The material lines of a report, as `productosToJson` writes them; undefined when the text is not such a list. */
function materiales(text: string | undefined): MaterialVisitaSeed[] | undefined {
  let list: unknown;
  try {
    // A missing field makes the parse throw and counts as invalid, so a report without materials
    // must send "[]" rather than leave the list out.
    list = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  // One element that isn't an object rejects the whole list. Inside an object, a field of the
  // wrong type is replaced by a default instead: a quantity sent as "2" becomes null.
  if (!Array.isArray(list) || !list.every(isObject)) return undefined;
  return list.map((l) => ({
    name: typeof l.name === 'string' ? l.name : '',
    idPartida: typeof l.idPartida === 'number' ? l.idPartida : null,
    idArticulo: typeof l.idArticulo === 'number' ? l.idArticulo : 0,
    cantidad: typeof l.cantidad === 'number' ? l.cantidad : null,
    tipo: typeof l.tipo === 'string' ? l.tipo : null,
    unit: typeof l.unit === 'string' ? l.unit : '',
  }));
}

/**
 * Milliseconds are part of the required shape: "2025-12-20 00:00:00.000" passes, the same text
 * without ".000" doesn't.
 */
const FECHA_REQUERIDA = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

const resumen = (v: VisitaSeed) => ({ idVisita: v.idVisita, idSolicitud: v.idSolicitud, trabajo: v.trabajo, informe: v.informe, fecha: v.fecha, hora: v.hora });

/**
 * The visit reports of maintenance requests (list, upload, detail, the decision on requested
 * material), their files, and the second server's visit PDF.
 */
export function registerMantenimientoVisitas(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data.mantenimientoVisitas;
  const user = (c: Context, id: string | undefined) => stateOf(c).data.users.find((u) => u.id === intText(id));
  // The permission has to sit under application 5; the same number under another application
  // doesn't count. An unknown user or an absent permission list gives false.
  const puedeAprobar = (u: ReturnType<typeof user>) =>
    !!u?.apps.some((a) => a.idAplicacion === 5 && (a.permEsp ?? []).some((p) => p.idPermisos === PERMISO_APROBAR));

  app.post('/api/mantenimiento/reporte/get', async (c) => {
    const { fields } = await formulario(c);
    if (!user(c, fields.idUsuario)) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    const idSolicitud = intText(fields.idSolicitud);
    // A request without visits, or one that doesn't exist, is a success with an empty list; an
    // unknown user is the failing case.
    return c.json({ success: true, msg: '', data: data(c).visitas.filter((v) => v.idSolicitud === idSolicitud).map(resumen) });
  });

  app.post('/api/mantenimiento/reporte/save', async (c) => {
    const d = data(c);
    const { fields, files } = await formulario(c);
    const u = user(c, fields.idUsuario);
    const idSucursal = intText(fields.idSucursal);
    const idSolicitud = intText(fields.idSolicitud);
    if (!u) return c.json({ success: false, msg: 'Usuario no válido' });
    const matSol = materiales(fields.matSol);
    const matUsa = materiales(fields.matUsa);
    const firmas = files.filter((f) => f.field === 'images[]');
    const solicitud = stateOf(c).data.mantenimiento.solicitudes.find((x) => x.idSolicitud === idSolicitud);
    // The store sent must be the one stored on the request, and a mismatch is answered like a
    // missing request.
    if (!solicitud || solicitud.idSucursal !== idSucursal) return c.json({ success: false, msg: 'La solicitud no existe en esa sucursal' });
    if (fields.trabajo !== 'Preventivo' && fields.trabajo !== 'Correctivo') return c.json({ success: false, msg: 'Tipo de trabajo no válido' });
    if (!fields.informe?.trim()) return c.json({ success: false, msg: 'Escribe el informe de la visita' });
    if (!matSol || !matUsa) return c.json({ success: false, msg: 'Lista de materiales no válida' });
    if (firmas.length !== 2) return c.json({ success: false, msg: 'Faltan las firmas' });
    // The text "null" is how a form says there is no date. Leaving the field out isn't the same:
    // it fails the pattern below and is refused.
    const fechaRequerida = fields.fechaRequerida === 'null' ? null : (fields.fechaRequerida ?? '');
    if (fechaRequerida !== null && !FECHA_REQUERIDA.test(fechaRequerida)) return c.json({ success: false, msg: 'Fecha requerida no válida' });
    // Without requested material the date may be absent; with at least one line it is mandatory.
    if (matSol.length > 0 && fechaRequerida === null) return c.json({ success: false, msg: 'Falta la fecha requerida' });

    // Taken after the last check, so a refused report doesn't use up a number, and before the
    // first file is awaited, so two saves in progress can't share one.
    const idVisita = d.siguiente++;
    const partes: ParteVisita[] = [];
    for (const { field, file } of files) {
      const url = archivoVisita(idVisita, file.name);
      // The key has to match the one the file route builds, such as "3/lavabo.jpg". Two parts with
      // the same name in one visit share a key, and the later one stays. The fallback type is for
      // serving; `partes` keeps the type as it was sent.
      d.archivos[`${idVisita}/${file.name}`] = { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' };
      partes.push({ field, filename: file.name, type: file.type, size: file.size, url });
    }
    // "2025-12-20 09:30:00" splits into the day "2025-12-20" and the time "09:30:00".
    const [fecha, hora] = now().fechaHora.split(' ');
    // State 8 means requested material awaits a decision, and 0 that none was requested.
    // Signatures are picked by file name because they share a field, photos by their field.
    d.visitas.push({
      idVisita,
      idSolicitud: solicitud.idSolicitud,
      idSucursal: solicitud.idSucursal,
      idUsuario: u.id,
      trabajo: fields.trabajo,
      informe: fields.informe,
      fecha: fecha ?? '',
      hora: hora ?? '',
      matSol,
      matUsa,
      finalizado: fields.finalizado === '1',
      fechaRequerida,
      estadoTras: matSol.length > 0 ? 8 : 0,
      signatureTec: partes.find((p) => p.filename === 'FirmaTecnico.png')?.url ?? '',
      signatureEnc: partes.find((p) => p.filename === 'FirmaEncargado.png')?.url ?? '',
      fotos: partes.filter((p) => p.field === 'fotos[]').map((p) => p.url),
      partes,
      decision: null,
    });
    // 3 is the resolved state of the maintenance request, so it leaves the open lists and the
    // technician's assigned ones.
    if (fields.finalizado === '1') solicitud.idEstado = 3;
    return c.json({ success: true, msg: `Se guardó el reporte de la visita #${idVisita}` });
  });

  app.post('/api/mantenimiento/reporte/detail', async (c) => {
    const { fields } = await formulario(c);
    if (!user(c, fields.idUsuario)) return c.json({ success: false, msg: 'Usuario no válido', data: [] });
    const v = data(c).visitas.find((x) => x.idSolicitud === intText(fields.idSolicitud) && x.idVisita === intText(fields.idVisita));
    if (!v) return c.json({ success: false, msg: 'No se encontró la visita', data: [] });
    // The detail gives name and quantity alone; the article id, unit and type stay in the stored
    // record.
    const lineas = (l: MaterialVisitaSeed[]) => l.map((m) => ({ name: m.name, cantidad: m.cantidad }));
    return c.json({
      success: true,
      msg: '',
      data: { matSol: lineas(v.matSol), matUsa: lineas(v.matUsa), signatureEnc: v.signatureEnc, signatureTec: v.signatureTec, fotos: v.fotos, estadoTras: v.estadoTras },
    });
  });

  app.post('/api/mantenimiento/visita/autorizar', async (c) => {
    const { fields } = await formulario(c);
    const u = user(c, fields.idUsuario);
    // The permission test already fails for an unknown user; the second condition lets the
    // compiler know that `u` exists further down.
    if (!puedeAprobar(u) || !u) return c.json({ success: false, msg: 'No tienes permiso para autorizar material' });
    const v = data(c).visitas.find((x) => x.idSolicitud === intText(fields.idSolicitud) && x.idVisita === intText(fields.idVisita));
    if (!v) return c.json({ success: false, msg: 'No se encontró la visita' });
    const autorizacion = intText(fields.autorizacion);
    if (autorizacion !== 0 && autorizacion !== 1) return c.json({ success: false, msg: 'Decisión no válida' });
    // State 8 is the one that can be decided. After a decision it is 2 or 4, so a second attempt
    // stops here and the first decision stands.
    if (v.estadoTras !== 8) return c.json({ success: false, msg: 'La solicitud de material ya fue atendida' });
    // 1 approves and leads to 2, 0 denies and leads to 4.
    v.estadoTras = autorizacion === 1 ? 2 : 4;
    v.decision = { idUsuario: u.id, autorizacion };
    return c.json({ success: true, msg: autorizacion === 1 ? 'Material autorizado' : 'Material denegado' });
  });

  // A visit's signatures and photos: those uploaded as they came, the seeded ones as a placeholder.
  app.get('/files/mantenimiento/visitas/:idVisita/:nombre', (c) => {
    const idVisita = intText(c.req.param('idVisita'));
    const nombre = c.req.param('nombre');
    // Uploaded files take precedence; the placeholder is tried when nothing is kept under this
    // key.
    const kept = data(c).archivos[`${idVisita}/${nombre}`];
    if (kept) return c.body(kept.bytes, 200, { 'content-type': kept.type });
    const v = data(c).visitas.find((x) => x.idVisita === idVisita);
    // The placeholder goes out just for names the visit really lists as a signature or photo, so a
    // mistyped name still gets a 404.
    const seeded = v && [v.signatureTec, v.signatureEnc, ...v.fotos].includes(archivoVisita(v.idVisita, nombre));
    return seeded ? c.body(PNG, 200, { 'content-type': 'image/png' }) : c.text('No encontrado', 404);
  });

  // The second server: the PDF of one visit.
  app.get('/mantenimiento-pdf/api/mantenimiento/visita/pdf', (c) => {
    const idVisita = intText(c.req.query('idVisita'));
    const v = data(c).visitas.find((x) => x.idVisita === idVisita && x.idSolicitud === intText(c.req.query('idSolicitud')));
    if (!v) return c.text('No se encontró la visita', 404);
    const pdf = pdfDe(`Visita #${v.idVisita} de la solicitud #${v.idSolicitud}: ${v.trabajo}`);
    // On a typed array, `slice()` copies the bytes into a buffer of their own, so `.buffer` holds
    // the PDF and nothing around it.
    return c.body(pdf.slice().buffer, 200, { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="visita-${v.idVisita}.pdf"` });
  });

  // What the visit reports kept, with their file parts, for the tests.
  app.get('/__fake/mantenimiento/visitas', (c) => c.json(data(c).visitas));
}
