/*
 * Serves a document library from the state that stateOf gives for each request: areas, types,
 * documents, nested sections, reading progress and stored files. Every POST route first passes
 * through one check that ties the form's user to the access token and to the library application,
 * then works from the form that check returns. Progress is kept as a plain list of page reads that
 * one route appends to, and the percentage is worked out from it whenever documents are listed.
 * File downloads and the inspection route skip the user check.
 */
import type { Context, Hono } from 'hono';
import { bearerOf } from '../request';
import type { SeedDocumento } from '../seed/biblioteca';
import { userOfToken } from '../tokens';
import type { StateOf } from '../state';
import { formBody, intParam, type Data } from './pedidosComun';

type Biblioteca = Data['biblioteca'];
/**
 * A user's apps must include this idAplicacion, or lector turns them away from every POST route.
 */
const BIBLIOTECA_APP = 10;
const ARCHIVOS = '/Laravel/storage/app/public/biblioteca-admin/';

/** Pages of a document that can be read: the first page and each section. */
const paginas = (d: SeedDocumento): number[] => (d.html ? [d.html.idEstructura, ...d.html.secciones.map((s) => s.id)] : [0]);

/** The user's progress in a document, in percent: the share of its pages read, as the server writes it. */
function avanceDe(b: Biblioteca, idUsuario: number, d: SeedDocumento): string {
  // Never empty: a document without html has the single page 0, so the division below cannot be by
  // zero.
  const todas = paginas(d);
  // The set makes repeated reads of a page count once, and ids that are not pages of this document
  // are ignored, so the result stays between 0.00 and 100.00.
  const leidas = new Set(b.avance.filter((a) => a.idUsuario === idUsuario && a.idArchivo === d.idArchivo && todas.includes(a.idEstructura)).map((a) => a.idEstructura));
  return ((leidas.size / todas.length) * 100).toFixed(2);
}

/**
 * Builds the tree by calling itself with each section's id as the next parent. Top-level sections
 * have the document's own idSeccion as idPadre, so starting there gives the whole tree. The parent
 * links must not form a loop, or the recursion would not end.
 */
function seccionesDe(d: SeedDocumento, idPadre: number): { id: number; nombre: string; idArchivo: number; idPadre: number; subSecciones: unknown[] }[] {
  return (d.html?.secciones ?? [])
    .filter((s) => s.idPadre === idPadre)
    .map((s) => ({ id: s.id, nombre: s.nombre, idArchivo: d.idArchivo, idPadre: s.idPadre, subSecciones: seccionesDe(d, s.id) }));
}

export function registerBiblioteca(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;
  const biblioteca = (c: Context): Biblioteca => data(c).biblioteca;
  /** The form's user, when the access token is theirs and they may read the library. */
  const lector = async (c: Context) => {
    const form = await formBody(c);
    const id = intParam(form.idUsuario);
    // Three things must hold: a readable id, a token issued to that same id, and the application
    // in the user's list. A valid token with someone else's id fails.
    const ok = id !== undefined && userOfToken(bearerOf(c) ?? '') === id && data(c).users.some((u) => u.id === id && u.apps.some((a) => a.idAplicacion === BIBLIOTECA_APP));
    return ok ? { id, form } : undefined;
  };
  const denied = (c: Context) => c.json({ success: false, msg: 'Usuario no válido' }, 403);

  app.post('/api/pedidos/app/biblioteca/secciones', async (c) => {
    // The await matters: without it the promise itself would be tested, which is always truthy,
    // and nobody would be refused.
    if (!(await lector(c))) return denied(c);
    return c.json({ success: true, areas: biblioteca(c).areas });
  });

  app.post('/api/pedidos/app/biblioteca/secciones/docs/tipos', async (c) => {
    if (!(await lector(c))) return denied(c);
    return c.json({ success: true, data: biblioteca(c).tipos });
  });

  app.post('/api/pedidos/app/biblioteca/secciones/docs', async (c) => {
    const quien = await lector(c);
    if (!quien) return denied(c);
    const b = biblioteca(c);
    const idArea = intParam(quien.form.idArea);
    const idTipo = intParam(quien.form.idTipo);
    // Without a readable idTipo every type passes, but idArea has no such wildcard and must match.
    const docs = b.documentos.filter((d) => d.idArea === idArea && (idTipo === undefined || d.idTipo === idTipo));
    return c.json({
      success: true,
      data: docs.map((d) => {
        const tipo = b.tipos.find((t) => t.idTipo === d.idTipo)?.Tipo ?? '';
        const base = { idArchivo: d.idArchivo, archivo: d.archivo, nombre: d.nombre, version: d.version, Tipo: tipo, ruta: d.ruta, avance: avanceDe(b, quien.id, d) };
        // Only documents with html carry the idSeccion key; for the others it is left out, not
        // sent as null.
        return d.html ? { ...base, idSeccion: d.html.idSeccion } : base;
      }),
    });
  });

  app.post('/api/pedidos/app/biblioteca/archivos/ver', async (c) => {
    const quien = await lector(c);
    if (!quien) return denied(c);
    const d = biblioteca(c).documentos.find((x) => x.idArchivo === intParam(quien.form.idArchivo) && x.html);
    // An unknown document, or one without html, answers 200 with an empty list, not an error
    // status.
    if (!d?.html) return c.json([]);
    return c.json({ archivo: [{ idArchivo: d.idArchivo, nombre: d.nombre, idEstructura: d.html.idEstructura }], secciones: seccionesDe(d, d.html.idSeccion) });
  });

  app.post('/api/pedidos/app/biblioteca/archivos/ver/secciones', async (c) => {
    const quien = await lector(c);
    if (!quien) return denied(c);
    const id = intParam(quien.form.idSeccion);
    // The request names only the section, so the first document holding that id wins; section ids
    // must be unique across documents.
    const d = biblioteca(c).documentos.find((x) => x.html?.secciones.some((s) => s.id === id));
    const seccion = d?.html?.secciones.find((s) => s.id === id);
    if (!d?.html || !seccion) return c.json([]);
    const ruta: { id: number; nombre: string }[] = [];
    // Climbs by idPadre until no section matches, which happens at the top level, where idPadre is
    // the document's idSeccion. The document is then added last: 43, 41, 40.
    for (let s: typeof seccion | undefined = seccion; s; s = d.html.secciones.find((p) => p.id === s?.idPadre)) ruta.push({ id: s.id, nombre: s.nombre });
    ruta.push({ id: d.html.idSeccion, nombre: d.nombre });
    const hijos = seccionesDe(d, seccion.id);
    // A section without children lists its siblings, itself included, so the reader still gets
    // somewhere to go.
    const listadas = hijos.length > 0 ? hijos : seccionesDe(d, seccion.idPadre);
    return c.json({
      datos: [{ id: seccion.id, idArchivo: d.idArchivo, idPadre: seccion.idPadre }],
      ruta,
      secciones: listadas.map((s) => ({ id: s.id, nombre: s.nombre, idPadre: s.idPadre })),
      navegacion: [{ subSecciones: seccionesDe(d, d.html.idSeccion) }],
    });
  });

  app.post('/api/pedidos/app/biblioteca/avance/set', async (c) => {
    const quien = await lector(c);
    if (!quien) return denied(c);
    const idArchivo = intParam(quien.form.idArchivo);
    const idEstructura = intParam(quien.form.idEstructura);
    const d = biblioteca(c).documentos.find((x) => x.idArchivo === idArchivo);
    // Only real pages are recorded; for a document without html that means idEstructura 0. The
    // refusal is a 200 with success false.
    if (!d || idEstructura === undefined || !paginas(d).includes(idEstructura)) return c.json({ success: false, msg: 'Página desconocida' });
    // Repeated reads are appended as they come; avanceDe removes the duplicates when it counts.
    biblioteca(c).avance.push({ idUsuario: quien.id, idArchivo: d.idArchivo, idEstructura });
    return c.json({ success: true });
  });

  // The library's files, public below the server's own address.
  app.get(`${ARCHIVOS}*`, (c) => {
    // A malformed escape makes decodeURIComponent throw, which answers 404 here instead of failing
    // the request.
    let nombre: string;
    try {
      nombre = c.req.path.slice(ARCHIVOS.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      return c.text('No encontrado', 404);
    }
    const archivo = biblioteca(c).archivos[nombre];
    return archivo ? c.body(new Uint8Array(archivo.bytes), 200, { 'content-type': archivo.type }) : c.html('<h1>404 No encontrado</h1>', 404);
  });

  // What the library recorded, for the tests.
  app.get('/__fake/biblioteca', (c) => c.json({ avance: biblioteca(c).avance }));
}
