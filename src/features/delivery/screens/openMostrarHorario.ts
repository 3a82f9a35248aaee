import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import type { CodigosPlataforma, TokensPlataformas } from '../models/plataformas';

export type MostrarHorarioArgs = { plataformas: CodigosPlataforma; tokens: TokensPlataformas };

/** Opens the store-hours dialog of the board's store; resolves when it is closed. */
export async function openMostrarHorario(args: MostrarHorarioArgs): Promise<void> {
  const { MostrarHorarioWidget } = await import('../components/MostrarHorarioWidget');
  await abrirDialogo(MostrarHorarioWidget, args);
}
