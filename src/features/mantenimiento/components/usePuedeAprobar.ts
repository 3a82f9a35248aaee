import { useQuery } from '@tanstack/react-query';
import { usuarioActual } from '../../../app/session';
import { http, isJsonObject, parseJson } from '../../../shared/http';

/** The permission that decides on the material a visit requests. */
export const PERMISO_APROBAR = 3;

async function permisos(): Promise<number[]> {
  const body = parseJson(await http.postForm('/mantenimiento/role/app', { idUsaurio: usuarioActual(), idApp: '5' }));
  const data = isJsonObject(body) ? body.data : undefined;
  return Array.isArray(data) ? data.flatMap((p: unknown) => (isJsonObject(p) && typeof p.idPermission === 'number' ? [p.idPermission] : [])) : [];
}

/** Whether the user may decide on requested material: false until the role query says so, and after it fails. */
export function usePuedeAprobar(): boolean {
  const query = useQuery({ queryKey: ['mantenimiento', 'permisos'], queryFn: permisos });
  return query.data?.includes(PERMISO_APROBAR) ?? false;
}
