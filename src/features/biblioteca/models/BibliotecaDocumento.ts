import { z } from 'zod';

/** One document of an area, as the document list gives it. */
const bibliotecaDocumentoSchema = z.object({
  idArchivo: z.number().int(),
  archivo: z.string(),
  nombre: z.string(),
  version: z.string(),
  Tipo: z.string(),
  ruta: z.string(),
  /** The reading progress in percent, as decimal text. */
  avance: z.string(),
  /** An HTML document's first page; absent reads as 0. */
  idSeccion: z.number().int().nullish(),
});

export type BibliotecaDocumento = {
  idArchivo: number;
  archivo: string;
  nombre: string;
  version: string;
  tipo: string;
  ruta: string;
  avance: string;
  idSeccion: number | undefined;
};

export const BibliotecaDocumento = {
  /** The document of one list entry, or undefined when it cannot be read. */
  tryFromJson(json: unknown): BibliotecaDocumento | undefined {
    const r = bibliotecaDocumentoSchema.safeParse(json);
    if (!r.success) return undefined;
    const d = r.data;
    return { idArchivo: d.idArchivo, archivo: d.archivo, nombre: d.nombre, version: d.version, tipo: d.Tipo, ruta: d.ruta, avance: d.avance, idSeccion: d.idSeccion ?? undefined };
  },
};

/** A file name holding ".pdf" anywhere (letter case as written) is a PDF; any other is an HTML document. */
export const esPdf = (d: Pick<BibliotecaDocumento, 'archivo'>): boolean => d.archivo.includes('.pdf');

/** The progress as a share of the ring (0 to 1); a text that is no number leaves it empty. */
export function fraccionAvance(avance: string): number {
  const n = Number(avance.trim());
  if (avance.trim() === '' || !Number.isFinite(n)) return 0;
  return Math.min(Math.max(n / 100, 0), 1);
}
