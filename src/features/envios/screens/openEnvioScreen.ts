import { createElement } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';
import type { Mapa } from '../editor/tipos';

/** What the shipment editor is opened with. */
export type EnvioScreenArgs = {
  /** The user's role in the shipments application (0 when none). */
  idRole: number;
  /** The shipment or return to show; none starts a new record. */
  envio?: Mapa;
  /** The special permissions of the shipments application. */
  permEsp: readonly Mapa[];
  /** The shipment a new return answers. */
  idReferencia?: number;
};

/** Pushes the shipment editor; resolves when it closes. Stand-in until the editor lands. */
export function openEnvioScreen(args: EnvioScreenArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  void args;
  return navigator.pushPage(createElement(PlaceholderScreen, { title: 'Envio' }));
}
