import { empresaActual as empresaDeSesion, getPrefs } from '../../app/session';
import { ConfigServices } from '../../app/settings/ConfigServices';
import { isJsonObject } from '../../shared/http';

/** The maintenance application's id in the user's application list. */
export const APP_MANTENIMIENTO = 5;

/** Supervisors: reassign technicians and add visit reports. */
export const ROL_SUPERVISOR = 1;
/** Technicians: see their assigned requests and add visit reports. */
export const ROL_TECNICO = 3;

/** The role-query permission that approves requested material. */
export const PERMISO_APROBAR_MATERIAL = 3;

/** Company 4 works without technicians' tabs and reassignment. */
export const EMPRESA_SIN_TECNICOS = 4;

function leerAppList(): unknown {
  try {
    return JSON.parse(getPrefs().getString('appList') ?? '[]') as unknown;
  } catch {
    return [];
  }
}

/** The user's maintenance role: `idRole` of application 5 in `appList`, 0 when there is none. */
export function rolMantenimiento(): number {
  const lista = leerAppList();
  if (!Array.isArray(lista)) return 0;
  const entrada: unknown = lista.find((a) => isJsonObject(a) && a.idAplicacion === APP_MANTENIMIENTO);
  const rol = isJsonObject(entrada) ? entrada.idRole : undefined;
  return typeof rol === 'number' && Number.isInteger(rol) ? rol : 0;
}

/** The user's company (`empresa`), 0 when none is stored. */
export const empresaActual = (): number => empresaDeSesion() ?? 0;

/** Roles 1 and 3 add visit reports. */
export const puedeAgregarVisitas = (rol: number): boolean => rol === ROL_SUPERVISOR || rol === ROL_TECNICO;

/** Role 1 reassigns technicians, except in company 4. */
export const puedeReasignar = (rol: number, empresa: number): boolean => empresa !== EMPRESA_SIN_TECNICOS && rol === ROL_SUPERVISOR;

/** Role 3 has the assigned-requests tab, except in company 4. */
export const veAsignadas = (rol: number, empresa: number): boolean => empresa !== EMPRESA_SIN_TECNICOS && rol === ROL_TECNICO;

/** Whether a role-query reply grants the approval of requested material: its `data` lists permission 3. */
export function apruebaMaterial(respuesta: unknown): boolean {
  if (!isJsonObject(respuesta) || !Array.isArray(respuesta.data)) return false;
  return respuesta.data.some((p: unknown) => isJsonObject(p) && Number(p.idPermission) === PERMISO_APROBAR_MATERIAL);
}

/** Asks the role query whether the user may approve requested material; false on any failure. */
export async function puedeAprobarMaterial(): Promise<boolean> {
  return apruebaMaterial(await ConfigServices.getRoleApp());
}
