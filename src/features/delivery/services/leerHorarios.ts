import type { FilaHorario, ResultadoPlataforma } from '../models/horarios';
import type { CodigosPlataforma, TokensPlataformas } from '../models/plataformas';
import { JustoServices } from './JustoServices';
import { RappiServices } from './RappiServices';
import { UberServices } from './UberServices';

/**
 * The hours rows of a store, Uber, Rappi and ZUV in that order, each platform asked after the
 * previous one answered; 'sinSucursal' for a store without platforms, which asks none.
 */
export async function leerHorarios(plataformas: CodigosPlataforma, tokens: TokensPlataformas, ahora = new Date()): Promise<FilaHorario[] | 'sinSucursal'> {
  if (Object.keys(plataformas).length === 0) return 'sinSucursal';
  const fila = (platform: FilaHorario['platform'], r: ResultadoPlataforma): FilaHorario => ({ platform, ...r });
  const uber = fila('UBER', await UberServices.getHorarioUber(plataformas.UBER, tokens.UBER, ahora));
  const rappi = fila('RAPPI', await RappiServices.getHorarioRappi(plataformas.RAPPI, tokens.RAPPI, ahora));
  const zuv = fila('ZUV', await JustoServices.getHorarioJusto(plataformas.Justo, tokens.Justo, ahora));
  return [uber, rappi, zuv];
}
