import { DetailText } from '../../../../shared/components/DetailText';
import type { SolicitudDetalle } from '../../models/DetalleManto';
import type { EstadoManto } from '../../models/TicketManto';

const SIN_ESTADO = 'No asignado';

/** The name of the request's state in the state list; "No asignado" when the list does not hold it. */
const nombreEstadoDe = (idEstado: string | undefined, estados: readonly EstadoManto[]): string =>
  estados.find((e) => idEstado !== undefined && e.id === idEstado)?.estado ?? SIN_ESTADO;

/** What was requested, read only: a line only for the levels the request has, the area always. */
export function TextosManto({ solicitud, estados }: { solicitud: SolicitudDetalle; estados: readonly EstadoManto[] }) {
  return (
    <>
      {solicitud.tipo !== undefined && <DetailText label="Tipo de Problema: " text={solicitud.tipo} />}
      <DetailText label="Area: " text={solicitud.area ?? ''} />
      {solicitud.equipo !== undefined && <DetailText label="Equipo: " text={solicitud.equipo} />}
      {solicitud.problema !== undefined && <DetailText label="Problema: " text={solicitud.problema} />}
      <DetailText label="Estado: " text={nombreEstadoDe(solicitud.idEstado, estados)} />
      <DetailText label="Comentario: " text={solicitud.comentario ?? ''} />
    </>
  );
}
