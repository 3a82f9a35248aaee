import { BRAND_ORANGE, SNACKBAR_GREEN, SNACKBAR_RED } from '../../../../shared/ui/colors';

export type IconoEstado = 'camion' | 'recibido' | 'incidencia';

/** How a card shows a record's `estado`: its icon, the icon's colour and the label under it. */
export type EstadoVisual = { icono: IconoEstado; color: string; label: string };

const ESTADOS: Record<number, EstadoVisual> = {
  1: { icono: 'camion', color: BRAND_ORANGE, label: 'Enviado' },
  2: { icono: 'recibido', color: SNACKBAR_GREEN, label: 'Recibido' },
  3: { icono: 'incidencia', color: SNACKBAR_RED, label: 'Incidencia' },
};

const DESCONOCIDO: EstadoVisual = { icono: 'camion', color: '#000', label: '' };

/** Any other state, or none, shows a black lorry and no label. */
export function estadoVisual(estado: number | null): EstadoVisual {
  return (estado === null ? undefined : ESTADOS[estado]) ?? DESCONOCIDO;
}
