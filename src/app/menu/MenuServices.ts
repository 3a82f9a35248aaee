import { z } from 'zod/mini';
import { ReportesWidgetServices } from '../../features/reportes/api';
import { getDeviceInfo } from '../../platform/device';
import { http, parseJson } from '../../shared/http';
import { appNavigator } from '../navigation';
import { getAppVersion, getPrefs } from '../session';

// read in two steps: the employee keys are stored even when the version check fails
const employeeSchema = z.object({
  idEmpleado: z.optional(z.nullable(z.int())),
  sucursalEmp: z.optional(z.unknown()),
});

const configReplySchema = z.object({
  version: z.object({ version: z.string(), apps: z.optional(z.nullable(z.string())) }),
  data: z.optional(z.unknown()),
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

type ConfigResult = { ok: boolean; apps: unknown[] };

async function loadConfig(): Promise<ConfigResult> {
  const failed: ConfigResult = { ok: false, apps: [] };
  try {
    const prefs = getPrefs();
    const tokenFireBase = prefs.getNonEmpty('tokenFireBase');
    const device = await getDeviceInfo();
    const reply = await http.postJson('/pedidos/app/config', {
      idUsuario: prefs.getInt('id') ?? null,
      tokenFire: tokenFireBase ?? null,
      dispositivo: device.model,
      sistema: device.device,
    });
    const body = parseJson(reply);
    const employee = employeeSchema.safeParse(body);
    if (!employee.success) return failed;
    const { idEmpleado, sucursalEmp } = employee.data;
    if (idEmpleado !== undefined && idEmpleado !== null) {
      if (tokenFireBase !== undefined) await prefs.set('deviceToken', tokenFireBase);
      if (sucursalEmp !== undefined && sucursalEmp !== null) await prefs.set('sucursalEmp', JSON.stringify(sucursalEmp));
      await prefs.set('idUsuario', idEmpleado);
    }
    refreshReportList();
    const parsed = configReplySchema.safeParse(body);
    if (!parsed.success) return failed;
    const { version, data } = parsed.data;
    // with no page showing yet (start-up) there is nowhere to show the dialog
    if (isUpdate(getAppVersion(), version.version) && appNavigator.hasPages) offerUpdate(version.apps ?? '', version.version);
    return { ok: true, apps: Array.isArray(data) ? data : [] };
  } catch {
    return failed;
  }
}

async function configApp(): Promise<unknown[]> {
  return (await loadConfig()).apps;
}

async function configCheckCount(): Promise<unknown[]> {
  try {
    const reply = await http.postJson('/getcheckcount', { idUsuario: getPrefs().getInt('id') ?? null });
    const body = parseJson(reply);
    return Array.isArray(body) ? body : [];
  } catch {
    return [];
  }
}

/**
 * The app configuration and the checklist count. Both reads never throw: a failure gives
 * an empty list, so the session keeps working with no applications.
 */
export const MenuServices = { configApp, isUpdate, configCheckCount };

/**
 * Refreshes and stores the user's application list (`appList`); "[]" when the call fails.
 * Resolves whether the configuration call succeeded, for callers that report it.
 */
export async function getApps(): Promise<boolean> {
  const { ok, apps } = await loadConfig();
  await getPrefs().set('appList', JSON.stringify(apps));
  return ok;
}

/** Refreshes and stores `checkCount`; 0 when the call fails or the reply has no count. */
export async function getChecksCount(): Promise<void> {
  const parsed = checkCountSchema.safeParse(await MenuServices.configCheckCount());
  await getPrefs().set('checkCount', parsed.success ? parsed.data[0].cheks : 0);
}
