import { format } from 'date-fns';
import { z } from 'zod';
import { appNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import { http, parseJson, path } from '../../../shared/http';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { NotificationVarmo } from '../../../shared/ui/NotificationVarmo';
import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

/** A push message's data map (every value is text). */
type PushData = Record<string, string>;

export type EnviosReply = Readonly<Record<string, unknown>>;

const ENVIOS_APP = 32;
const WHOLE = /^\d+$/;

const replySchema = z.record(z.string(), z.unknown());
const appListSchema = z.array(z.looseObject({ idAplicacion: z.unknown(), idRole: z.unknown().optional(), permEsp: z.unknown().optional() }));
const envioSchema = z.looseObject({ estado: z.unknown().optional() });

function parseText(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The user's role and special permissions in the shipments application (0 and none when absent). */
function enviosAccess(): { idRole: number; permEsp: unknown } {
  const list = appListSchema.safeParse(parseText(getPrefs().getString('appList')));
  const entry = list.success ? list.data.find((a) => a.idAplicacion === ENVIOS_APP) : undefined;
  const role = entry?.idRole;
  return { idRole: typeof role === 'number' && Number.isInteger(role) ? role : 0, permEsp: entry?.permEsp ?? null };
}

/** The shipment a push message names, opened with the user's role in shipments. */
export type EnvioPageArgs = { idRole: number; envio: Readonly<Record<string, unknown>>; permEsp: unknown };
/** The incident of a shipment, opened with the role of the store that reports it. */
export type IncidenciaPageArgs = { idIncidencia: number; idRole: number };

function openEnvio(args: EnvioPageArgs): void {
  void args;
  void appNavigator.pushPage(<PlaceholderScreen title="Envio" />);
}

function openIncidencia(args: IncidenciaPageArgs): void {
  void appNavigator.pushPage(<PlaceholderScreen title={`Incidencia ${args.idIncidencia}`} />);
}

/** The shipment calls that push messages make. */
export const EnviosServices = {
  /**
   * Marks a shipment incident as seen by this user. Resolves with the decoded reply on status
   * 200, else with `errorResponse`; an id that is not a whole number sends nothing.
   */
  async updateIncidencia(idIncidencia: string): Promise<EnviosReply> {
    if (!WHOLE.test(idIncidencia)) return errorResponse;
    const idUsuario = getPrefs().getInt('id') ?? 0;
    try {
      const reply = await http.putJson(path`/envios/incidencia/${idIncidencia}/${idUsuario}`, {
        fecha: format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'),
      });
      const body = replySchema.safeParse(parseJson(reply));
      return reply.status === 200 && body.success ? body.data : errorResponse;
    } catch {
      return errorResponse;
    }
  },

  /** The banner of a shipment message; "Ver" opens what the message names. */
  notification(data: PushData): void {
    NotificationVarmo.show(data, () => EnviosServices.onClickNotification(data));
  },

  /**
   * Opens the shipment of a message, or its incident when the shipment's state is 2; opens
   * nothing when the message's shipment or incident id cannot be read, or no page shows yet.
   */
  onClickNotification(data: PushData): void {
    if (!appNavigator.hasPages) return;
    const envio = envioSchema.safeParse(parseText(data.envio));
    if (!envio.success) return;
    const { idRole, permEsp } = enviosAccess();
    if (envio.data.estado === 2) {
      const id = data.idIncidencia;
      if (id === undefined || !WHOLE.test(id)) return;
      openIncidencia({ idIncidencia: Number(id), idRole: 3 });
      return;
    }
    openEnvio({ idRole, envio: envio.data, permEsp });
  },
};
