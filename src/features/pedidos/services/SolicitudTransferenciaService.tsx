import { isValid, parseISO } from 'date-fns';
import { z } from 'zod';
import { appNavigator } from '../../../app/navigation';
import { NotificationVarmo } from '../../../shared/ui/NotificationVarmo';
import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

/** A push message's data map (every value is text). */
type PushData = Record<string, string>;

const STRICT_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** A date-time text as the server writes it; local time when it names no zone. */
function parseDateTime(text: string): Date | undefined {
  const date = parseISO(text.replace(' ', 'T'));
  return isValid(date) ? date : undefined;
}

const optInt = z.number().int().nullish();
const optText = z.string().nullish();

/** A transfer request as a push message carries it (the member "soli"). */
const solicitudSchema = z
  .looseObject({
    idPedido: optInt,
    idSolicitud: optInt,
    sucursalO: z.string().optional(),
    sucursalo: z.string().optional(),
    sucursalD: z.string().optional(),
    sucursald: z.string().optional(),
    idSucursalO: optInt,
    idSucursalD: optInt,
    fecha: z.string().regex(STRICT_DATE_TIME),
    estado: optText,
    codsap: optText,
    comentario: optText,
    listado: optText,
    estadoNum: optInt,
    idTransferencia: optInt,
    idTipoLista: optInt,
    idUsuario: z.number().int().optional(),
    hora: z.unknown().optional(),
    created_at: z.string(),
  })
  .transform((s, ctx) => {
    const sucursalO = s.sucursalO ?? s.sucursalo;
    const sucursalD = s.sucursalD ?? s.sucursald;
    const fecha = parseDateTime(s.fecha);
    if (sucursalO === undefined || sucursalD === undefined || !fecha) {
      ctx.addIssue({ code: 'custom', message: 'not a transfer request' });
      return z.NEVER;
    }
    return {
      idPedido: s.idPedido ?? s.idSolicitud ?? null,
      sucursalO,
      sucursalD,
      idSucursalO: s.idSucursalO ?? null,
      idSucursalD: s.idSucursalD ?? null,
      fecha,
      estado: s.estado ?? null,
      codsap: s.codsap ?? null,
      idTransferencia: s.idTransferencia ?? null,
      comentario: s.comentario ?? null,
      estadoNum: s.estadoNum ?? null,
      idTipoLista: s.idTipoLista ?? null,
      listado: s.listado ?? null,
      createdAt: typeof s.hora === 'string' ? (parseDateTime(s.hora) ?? null) : null,
      hora: parseDateTime(s.created_at) ?? null,
    };
  });

export type SolicitudPush = z.infer<typeof solicitudSchema>;

/** The request a push message carries, or undefined when "soli" is missing or unreadable. */
export function readSolicitud(data: PushData): SolicitudPush | undefined {
  const text = data.soli;
  if (text === undefined) return undefined;
  try {
    const parsed = solicitudSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/** What the document editor is opened with for a request of a push message. */
export type SolicitudEditorArgs = { tipo: 'Solicitud'; solicitud: SolicitudPush; modo: 3; idSucursal: number | null; comidaPersonal: false };

function openEditor(args: SolicitudEditorArgs): void {
  const numero = args.solicitud.idPedido;
  void appNavigator.pushPage(<PlaceholderScreen title={numero === null ? 'Solicitud de transferencia' : `Solicitud ${numero}`} />);
}

/** The transfer-request handlers of push messages of type "4". */
export const SolicitudTransferenciaService = {
  /** The in-app banner of the message; "Ver" opens its request. */
  notification(data: PushData): void {
    NotificationVarmo.show(data, () => SolicitudTransferenciaService.onClickNotification(data));
  },

  /** Opens the message's request in the editor to update it; nothing when it cannot be read. */
  onClickNotification(data: PushData): void {
    const solicitud = readSolicitud(data);
    if (!solicitud || !appNavigator.hasPages) return;
    openEditor({ tipo: 'Solicitud', solicitud, modo: 3, idSucursal: solicitud.idSucursalO, comidaPersonal: false });
  },
};
