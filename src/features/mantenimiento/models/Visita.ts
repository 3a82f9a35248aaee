import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { leerLista } from '../../../shared/lecturas';
import { urlServidor } from '../../../shared/helpers/urlServidor';

/** A whole number as the server writes it: 12 or "12". */
const entero = z.union([z.int(), z.string().regex(/^-?\d+$/).transform(Number)]);
/** Text shown as it is; a missing or null value shows as nothing. */
const texto = z.union([z.string(), z.number().transform(String)]).nullish().transform((v) => v ?? '');

/** One visit report of a request, as the visit list gives it; handed whole to the visit detail. */
export const visitaSchema = z.object({
  idVisita: entero,
  idSolicitud: entero,
  trabajo: texto,
  informe: texto,
  fecha: texto,
  hora: texto,
});
export type Visita = z.infer<typeof visitaSchema>;

/** A material line of a filed visit: the article's name and its quantity as text. */
export const materialVisitaSchema = z.object({
  name: z.string(),
  cantidad: z.union([z.number(), z.string()]).transform(String),
});
export type MaterialVisita = z.infer<typeof materialVisitaSchema>;

/** State of a visit's material request. */
export const ESTADO_TRAS = { espera: 8, autorizado: 2, denegado: 4 } as const;

/** A filed visit: its materials, photos, signatures and the state of its material request. */
export type DetalleVisita = {
  matSol: MaterialVisita[];
  matUsa: MaterialVisita[];
  /** Addresses to load; null where the server gave none that can be loaded. */
  signatureTec: string | null;
  signatureEnc: string | null;
  fotos: string[];
  estadoTras: number;
};

const decodificar =
  <T>(schema: z.ZodType<T>) =>
  (entrada: unknown): T | undefined => {
    const r = schema.safeParse(entrada);
    return r.success ? r.data : undefined;
  };

export const leerVisita = decodificar(visitaSchema);
const leerMaterial = decodificar(materialVisitaSchema);

const REQUIRED = ['matSol', 'matUsa', 'signatureTec', 'signatureEnc', 'fotos', 'estadoTras'] as const;

/**
 * The `data` of a visit detail reply. Any missing member, or one of another kind, fails the
 * read; a material line or photo that does not read is dropped and the rest kept.
 */
export function leerDetalleVisita(data: unknown, serverUrl: string): DetalleVisita | undefined {
  if (!isJsonObject(data) || REQUIRED.some((k) => data[k] === undefined)) return undefined;
  const estadoTras = entero.safeParse(data.estadoTras);
  if (!estadoTras.success) return undefined;
  try {
    return {
      matSol: leerLista(data.matSol, leerMaterial, 'matSol'),
      matUsa: leerLista(data.matUsa, leerMaterial, 'matUsa'),
      signatureTec: urlServidor(data.signatureTec, serverUrl),
      signatureEnc: urlServidor(data.signatureEnc, serverUrl),
      fotos: leerLista(data.fotos, (f) => urlServidor(f, serverUrl) ?? undefined, 'fotos'),
      estadoTras: estadoTras.data,
    };
  } catch {
    return undefined;
  }
}
