import { createElement } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type IncidenciaEnvioArgs = { idIncidencia: number; idRole: number };

/** Pushes the incident of a shipment over the current page; resolves when it is left. */
export function openIncidenciaEnvio(args: IncidenciaEnvioArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(PlaceholderScreen, { title: `Incidencia ${args.idIncidencia}` }));
}
