import { isJsonObject } from '../../../shared/http';

/** The keys the intranet names the platforms by, in tokens and store codes alike. */
export const CLAVES_PLATAFORMA = ['UBER', 'RAPPI', 'Justo'] as const;
export type ClavePlataforma = (typeof CLAVES_PLATAFORMA)[number];

/** The platforms' bearer tokens; a platform without one is missing. Kept in memory only. */
export type TokensPlataformas = Partial<Record<ClavePlataforma, string>>;

/**
 * A store's code on each platform. A missing platform has no code; the empty text is a code
 * (the board hands one per platform for a store that lists none).
 */
export type CodigosPlataforma = Partial<Record<ClavePlataforma, string>>;

/** The codes of a store's `plataformas` map ({KEY: {codigoSucursal}}); whatever else it holds is left out. */
export function codigosPlataforma(plataformas: unknown): CodigosPlataforma {
  const codigos: CodigosPlataforma = {};
  if (!isJsonObject(plataformas)) return codigos;
  for (const clave of CLAVES_PLATAFORMA) {
    const entrada = plataformas[clave];
    if (!isJsonObject(entrada)) continue;
    const codigo = entrada.codigoSucursal;
    if (typeof codigo === 'string') codigos[clave] = codigo;
    else if (typeof codigo === 'number') codigos[clave] = String(codigo);
  }
  return codigos;
}

/** A channel's logo, below the intranet server's own address. */
export const urlLogo = (serverUrl: string, canal: 'Rappi' | 'Uber' | 'ZUV'): string => `${serverUrl}/Laravel/resources/assets/logo_${canal}.webp`;
