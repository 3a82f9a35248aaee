import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';

/** The special-hours page: a title, nothing below it yet. */
export function HorariosEspecialesScreen() {
  return <ScreenScaffold title="Horarios Especiales">{null}</ScreenScaffold>;
}
