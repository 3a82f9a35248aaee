import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import type { CodigosPlataforma, TokensPlataformas } from '../models/plataformas';

export type MostrarHorarioArgs = { plataformas: CodigosPlataforma; tokens: TokensPlataformas };

/** Pushes the special-hours page, loaded the first time. */
export function openHorariosEspeciales(navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  const HorariosEspecialesScreen = lazy(() => import('./HorariosEspecialesScreen').then((m) => ({ default: m.HorariosEspecialesScreen })));
  return navigator.pushPage(createElement(HorariosEspecialesScreen));
}

/**
 * Opens the store-hours dialog of the board's store; resolves when it is closed. Its
 * "Horarios especiales" closes it and pushes that page, since a page pushed under an open
 * dialog would stay covered by it.
 */
export async function openMostrarHorario(args: MostrarHorarioArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<void> {
  const { MostrarHorarioWidget } = await import('../components/MostrarHorarioWidget');
  await abrirDialogo(MostrarHorarioWidget, { ...args, onHorariosEspeciales: () => void openHorariosEspeciales(navigator) });
}
