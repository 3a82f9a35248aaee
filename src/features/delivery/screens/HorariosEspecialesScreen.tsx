import { useEffect } from 'react';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';

/** The special-hours page: a title, nothing below it yet. Held in portrait while open. */
export function HorariosEspecialesScreen() {
  useEffect(() => {
    void lockPortrait();
    // only the board opens this page, and the board is drawn for landscape
    return () => void lockLandscape();
  }, []);
  return <ScreenScaffold title="Horarios Especiales">{null}</ScreenScaffold>;
}
