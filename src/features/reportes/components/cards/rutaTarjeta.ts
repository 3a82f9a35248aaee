import type { Navigation } from '../../../../app/navigation';
import { getMenuOptions } from '../../../../app/session';

/** What a report screen opened from a dashboard card receives: the dashboard's range text, or null. */
export type ReporteRutaArgs = { filterDate: string | null };

/**
 * Opens a card's route as the only screen, with the dashboard's range, when it names a menu
 * entry; any other text (a route outside the menu, such as the login's, or none) does nothing.
 * Says whether it opened.
 */
export function abrirRutaTarjeta(
  ruta: string,
  rango: string | null,
  navigator: Pick<Navigation, 'resetTo'>,
  opciones: readonly { route: string }[] = getMenuOptions(),
): boolean {
  if (!opciones.some((o) => o.route === ruta)) return false;
  const args: ReporteRutaArgs = { filterDate: rango };
  void navigator.resetTo(ruta, args);
  return true;
}
