import { z } from 'zod/mini';
import { ReportesWidgetServices } from '../../features/reportes/api';
import { getDeviceInfo } from '../../platform/device';
import { http, parseJson } from '../../shared/http';
import { appNavigator } from '../navigation';
import { getAppVersion, getPrefs, usuarioActual } from '../session';

// the whole reply is read before anything is stored: a reply that does not decode writes nothing
const configReplySchema = z.object({
  idEmpleado: z.optional(z.nullable(z.int())),
  sucursalEmp: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
  version: z.object({ version: z.string(), apps: z.optional(z.nullable(z.string())) }),
  data: z.array(z.unknown()),
});

const checkCountSchema = z.tuple([z.object({ cheks: z.int() })], z.unknown());

/** One dot-separated part of a version text as a number; anything else fails the comparison. */
function versionPart(parts: readonly string[], index: number): number {
  const part = parts[index];
  if (part === undefined || !/^[+-]?\d+$/.test(part)) throw new RangeError(`Version part ${index + 1} is not a number`);
  return Number(part);
}

/**
 * Whether the installed version is older than the latest one. Parts are read only when
 * their step is reached, so "1" against "2.0" compares, while a missing or non-numeric part
 * that must be read throws `RangeError`.
 */
function isUpdate(installed: string, latest: string): boolean {
  const a = installed.split('.');
  const b = latest.split('.');
  const major = [versionPart(a, 0), versionPart(b, 0)] as const;
  if (major[0] < major[1]) return true;
  const minor = [versionPart(a, 1), versionPart(b, 1)] as const;
  if (minor[0] < minor[1] && major[0] === major[1]) return true;
  const patch = [versionPart(a, 2), versionPart(b, 2)] as const;
  return patch[0] < patch[1] && major[0] === major[1] && minor[0] === minor[1];
}

function refreshReportList(): void {
  void ReportesWidgetServices.getReportList((reply) => {
    if (Array.isArray(reply.data)) void getPrefs().set('reportsList', JSON.stringify(reply.data));
  });
}

function offerUpdate(apps: string, latest: string): void {
  // the dialog is rare: its code loads only when it is shown
  void import('./UpdateDialog').then(({ showUpdateDialog }) => showUpdateDialog({ apps, installed: getAppVersion(), latest }));
}

/** The reply's application list, or undefined when the call failed in any way. */
async function loadConfig(): Promise<unknown[] | undefined> {
  try {
    const prefs = getPrefs();
    const tokenFireBase = prefs.getNonEmpty('tokenFireBase');
    const device = await getDeviceInfo();
    const reply = await http.postJson('/pedidos/app/config', {
      idUsuario: usuarioActual(),
      tokenFire: tokenFireBase ?? null,
      dispositivo: device.model,
      sistema: device.device,
    });
    if (reply.status !== 200) return undefined;
    const parsed = configReplySchema.safeParse(parseJson(reply));
    if (!parsed.success) return undefined;
    const { idEmpleado, sucursalEmp, version, data } = parsed.data;
    // compared before any write: a version that cannot be compared fails the whole call
    const outdated = isUpdate(getAppVersion(), version.version);
    if (idEmpleado !== undefined && idEmpleado !== null) {
      if (tokenFireBase !== undefined) await prefs.set('deviceToken', tokenFireBase);
      if (sucursalEmp !== undefined && sucursalEmp !== null) await prefs.set('sucursalEmp', JSON.stringify(sucursalEmp));
      await prefs.set('idUsuario', idEmpleado);
    }
    refreshReportList();
    // with no page showing yet (start-up) there is nowhere to show the dialog
    if (outdated && appNavigator.hasPages) offerUpdate(version.apps ?? '', version.version);
    return data;
  } catch {
    return undefined;
  }
}

async function configApp(): Promise<unknown[]> {
  return (await loadConfig()) ?? [];
}

async function configCheckCount(): Promise<unknown[]> {
  try {
    const reply = await http.postJson('/getcheckcount', { idUsuario: usuarioActual() });
    const body = parseJson(reply);
    return Array.isArray(body) ? body : [];
  } catch {
    return [];
  }
}

/**
 * The app configuration and the checklist count. Both reads never throw: a failure gives
 * an empty list.
 */
export const MenuServices = { configApp, isUpdate, configCheckCount };

/**
 * Refreshes and stores the user's application list (`appList`). A failed call keeps the
 * stored list: one refused or lost reply must not take the user's modules away. Resolves
 * whether the configuration call succeeded, for callers that report it.
 */
export async function getApps(): Promise<boolean> {
  const apps = await loadConfig();
  if (apps === undefined) return false;
  await getPrefs().set('appList', JSON.stringify(apps));
  return true;
}

/** Refreshes and stores `checkCount`; 0 when the call fails or the reply has no count. */
export async function getChecksCount(): Promise<void> {
  const parsed = checkCountSchema.safeParse(await MenuServices.configCheckCount());
  await getPrefs().set('checkCount', parsed.success ? parsed.data[0].cheks : 0);
}
