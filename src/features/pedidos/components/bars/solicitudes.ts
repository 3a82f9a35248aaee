import { SucursalService } from '../../../../app/stores';
import { conValor, guardado, registroNuevo, type Comprobacion, type Escritura } from '../../../../shared/escritura';
import { guardar, type Guardar } from '../../../../shared/escritura/guardar';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import type { Producto } from '../../../../shared/articulos/Producto';
import type { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import { type WriteReply } from '../../services/lecturas';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { codigoSucursal } from '../solicitudes/solicitudQueries';
import { mismasLineas, preguntaGuardar } from './guardado';
import { RespuestaInvalida } from '../../../../shared/lecturas';

/** The requests of one side of a store: "1" those it sent (it asks for goods), "2" those it received; every type, state and date. */
async function solicitudesDe(idSucursal: number, tipo: '1' | '2'): Promise<SolicitudTransferencia[]> {
  const sucursales = await SucursalService.getSucursalesPedidos(1);
  const read = await SolicitudTransferenciaService.getSolicitudes({ sucursal: codigoSucursal(sucursales, idSucursal), fecha: null, tipoListado: '', tipo, estado: '' });
  if (!read.ok) throw new RespuestaInvalida('solicitudes');
  return read.items;
}

/** A write found saved after its reply was lost: the text the green snackbar shows in place of the server's. */
const hallada = (msg: string): WriteReply => ({ success: true, msg });

/** A new request shows as one the requesting store's list did not hold before. */
export const solicitudNueva = (idSucursalD: number): Comprobacion<WriteReply> =>
  conValor(
    registroNuevo(() => solicitudesDe(idSucursalD, '1'), (s) => s.idPedido),
    (s) => hallada(`La solicitud #${s.idPedido} se guardó`),
  );

/** An update shows in the request's lines: those sent. */
export const solicitudActualizada = (idSolicitud: number, productos: readonly Producto[]): Comprobacion<WriteReply> => ({
  comprobar: async () => {
    const read = await SolicitudTransferenciaService.getSolicitud(idSolicitud);
    if (!read.ok) throw new RespuestaInvalida('detalle de solicitud');
    return mismasLineas(productos, read.items) ? guardado(hallada(`La solicitud #${idSolicitud} se actualizó`)) : null;
  },
});

/**
 * Receiving and cancelling show in the origin store's list of received requests: received
 * once it carries its transfer, cancelled once it is no longer open without one.
 */
export function solicitudResuelta(idSolicitud: number, idSucursalO: number, como: 'recibida' | 'cancelada'): Comprobacion<WriteReply> {
  return {
    comprobar: async () => {
      const s = (await solicitudesDe(idSucursalO, '2')).find((x) => x.idPedido === idSolicitud);
      if (!s) throw new Error(`La solicitud #${idSolicitud} no esta en la lista`);
      const hecho = como === 'recibida' ? s.idTransferencia !== null : s.idTransferencia === null && s.estadoNum !== 1;
      return hecho ? guardado(hallada(`La solicitud #${idSolicitud} fue ${como}`)) : null;
    },
  };
}

/** A granted request's landing, after its server's text in green. */
export const enVerde = (alGuardar: () => void) => (reply: WriteReply) => {
  successSnackBar(reply.msg);
  alGuardar();
};

export type EnvioSolicitud = Omit<Guardar<WriteReply>, 'pregunta' | 'alGuardar'> & {
  escritura: Escritura<WriteReply>;
  alGuardar: () => void;
};

/**
 * Create and receive: refuse, ask, send; a granted request closes the editor with the
 * server's text in green, anything else keeps it with the text in red.
 */
export async function enviarSolicitud({ escritura, alGuardar, ...pasos }: EnvioSolicitud): Promise<void> {
  await guardar(escritura, {
    ...pasos,
    pregunta: preguntaGuardar('La transferencia sera enviada para su aprobacion'),
    alGuardar: enVerde(alGuardar),
  });
}
