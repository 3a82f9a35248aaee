import { isJsonObject } from '../../../../shared/http';
import { NotificationMessage } from '../../../../app/notifications/NotificationMessage';
import { SIEMPRE } from '../transferencias/transferenciaQueries';

/** Transfer requests' messages belong to this application. */
export const APP_SOLICITUDES = 29;

export const NOTIFICACIONES_KEY = ['notificaciones'] as const;

export const notificacionQueries = {
  /** Stored messages per application (the bell). */
  cuentas: () => ({ queryKey: [...NOTIFICACIONES_KEY, 'cuentas'] as const, queryFn: () => NotificationMessage.count(), ...SIEMPRE }),
  /** The stored transfer-request messages, newest first. */
  lista: () => ({ queryKey: [...NOTIFICACIONES_KEY, 'lista'] as const, queryFn: () => NotificationMessage.select(), ...SIEMPRE }),
};

/** The stores a message's request names ("sucursalo", "sucursald"), or none when unreadable. */
export function sucursalesDelMensaje(data: Readonly<Record<string, string>>): { origen: string; destino: string } | null {
  if (data.soli === undefined) return null;
  try {
    const soli: unknown = JSON.parse(data.soli);
    if (!isJsonObject(soli)) return null;
    const texto = (v: unknown) => (typeof v === 'string' ? v : '');
    return { origen: texto(soli.sucursalo ?? soli.sucursalO), destino: texto(soli.sucursald ?? soli.sucursalD) };
  } catch {
    return null;
  }
}
