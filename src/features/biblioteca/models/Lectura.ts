import { z } from 'zod';

/** A section of a document's tree; deeper entries may leave `subSecciones` out. */
export type Seccion = { id: number; nombre: string; idArchivo: number | undefined; subSecciones: Seccion[] };

const entero = z.number().int();

/** Each readable section, the others dropped, to any depth. */
function leerSecciones(lista: unknown): Seccion[] {
  if (!Array.isArray(lista)) return [];
  return lista.flatMap((e: unknown): Seccion[] => {
    const r = z.object({ id: entero, nombre: z.string(), idArchivo: entero.optional(), subSecciones: z.unknown() }).safeParse(e);
    return r.success ? [{ id: r.data.id, nombre: r.data.nombre, idArchivo: r.data.idArchivo, subSecciones: leerSecciones(r.data.subSecciones) }] : [];
  });
}

const cabeceraSchema = z.object({
  archivo: z.array(z.unknown()).min(1),
  secciones: z.array(z.unknown()),
});
const archivoSchema = z.object({ idArchivo: entero, nombre: z.string(), idEstructura: z.union([entero, z.string()]) });

/** A document's header and section tree. */
export type DocumentoHtml = { idArchivo: number; titulo: string; idEstructura: number | string; secciones: Seccion[] };

export function leerDocumentoHtml(json: unknown): DocumentoHtml | undefined {
  const r = cabeceraSchema.safeParse(json);
  const archivo = r.success ? archivoSchema.safeParse(r.data.archivo[0]) : undefined;
  if (!r.success || !archivo?.success) return undefined;
  return { idArchivo: archivo.data.idArchivo, titulo: archivo.data.nombre, idEstructura: archivo.data.idEstructura, secciones: leerSecciones(r.data.secciones) };
}

/** An entry of a section's path, and a section the page lists as a button. */
export type Miga = { id: number; nombre: string };
export type SeccionListada = { id: number; nombre: string; idPadre: number | undefined };
/** A top-level section of the walk with its children's ids. */
export type Nodo = { id: number | undefined; hijos: (number | undefined)[] };

/** A section page: the section, its path (itself first), the listed sections and the tree it walks. */
export type PaginaSeccion = { id: number; idArchivo: number; idPadre: number; ruta: Miga[]; secciones: SeccionListada[]; arbol: Nodo[] };

const idDe = (e: unknown): number | undefined => {
  const r = z.object({ id: entero }).safeParse(e);
  return r.success ? r.data.id : undefined;
};
const lista = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

export function leerPaginaSeccion(json: unknown): PaginaSeccion | undefined {
  const r = z
    .object({
      datos: z.array(z.unknown()).min(1),
      ruta: z.unknown(),
      secciones: z.unknown(),
      navegacion: z.unknown(),
    })
    .safeParse(json);
  if (!r.success) return undefined;
  const datos = z.object({ id: entero, idArchivo: entero, idPadre: entero }).safeParse(r.data.datos[0]);
  if (!datos.success) return undefined;
  const ruta = lista(r.data.ruta).flatMap((e) => {
    const m = z.object({ id: entero, nombre: z.string() }).safeParse(e);
    return m.success ? [m.data] : [];
  });
  const secciones = lista(r.data.secciones).flatMap((e) => {
    const s = z.object({ id: entero, nombre: z.string(), idPadre: entero.nullish() }).safeParse(e);
    return s.success ? [{ id: s.data.id, nombre: s.data.nombre, idPadre: s.data.idPadre ?? undefined }] : [];
  });
  const raiz = lista(r.data.navegacion)[0];
  const arbol = lista(raiz !== null && typeof raiz === 'object' && 'subSecciones' in raiz ? raiz.subSecciones : undefined).map((e) => ({
    id: idDe(e),
    hijos: lista(e !== null && typeof e === 'object' && 'subSecciones' in e ? e.subSecciones : undefined).map(idDe),
  }));
  return { ...datos.data, ruta, secciones, arbol };
}
