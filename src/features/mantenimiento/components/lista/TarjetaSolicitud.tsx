import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PendingActionsOutlinedIcon from '@mui/icons-material/PendingActionsOutlined';
import { formatYmd } from '../../../../shared/format/dates';
import { useEffect, useRef, type ReactNode } from 'react';
import { nombreEstado, type TicketManto } from '../../models/TicketManto';

/** How long a press lasts before it counts as a long press. */
export const PULSACION_LARGA_MS = 500;

const ICONOS: Record<number, ReactNode> = {
  1: <PendingActionsOutlinedIcon />,
  2: <CalendarMonthIcon />,
  3: <CheckCircleIcon />,
  4: <CancelOutlinedIcon />,
};

/**
 * A press held for `PULSACION_LARGA_MS` (or a context menu) runs `onLarga`; `alTocar` runs a
 * tap's action unless that tap ended a long press.
 */
function usePulsacionLarga(onLarga: (() => void) | undefined) {
  const temporizador = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hechaRef = useRef(false);
  const cancelar = () => clearTimeout(temporizador.current);
  useEffect(() => cancelar, []);
  const alTocar = (accion: () => void) => {
    if (hechaRef.current) hechaRef.current = false;
    else accion();
  };
  if (!onLarga) return { alTocar };
  const larga = () => {
    cancelar();
    if (hechaRef.current) return;
    hechaRef.current = true;
    onLarga();
  };
  return {
    alTocar,
    handlers: {
      onPointerDown: () => {
        hechaRef.current = false;
        cancelar();
        temporizador.current = setTimeout(larga, PULSACION_LARGA_MS);
      },
      onPointerUp: cancelar,
      onPointerLeave: cancelar,
      onPointerCancel: cancelar,
      // phones announce a long press as a context menu too; desktops with the right button
      onContextMenu: (e: { preventDefault: () => void }) => {
        e.preventDefault();
        larga();
      },
    },
  };
}

export type TarjetaSolicitudProps = {
  ticket: TicketManto;
  /** Opens the request; none for a request without a number. */
  onAbrir?: () => void;
  /** A long press: the reassignment, for the roles that may. */
  onReasignar?: () => void;
};

/** One request of the list: store and number, area, type, technician, day, and its state on the right. */
export function TarjetaSolicitud({ ticket, onAbrir, onReasignar }: TarjetaSolicitudProps) {
  const { alTocar, handlers } = usePulsacionLarga(onReasignar);
  const estado = nombreEstado(ticket.idEstado);
  const titulo = `${ticket.sucursal} - # ${ticket.idSolicitud ?? ''}`;
  const cuerpo = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {titulo}
        </Typography>
        <Typography variant="body2">Area: {ticket.area}</Typography>
        <Typography variant="body2">Tipo: {ticket.tipo}</Typography>
        <Typography variant="body2">Tecnico: {ticket.tecnico ?? 'No asignado'}</Typography>
        <Typography variant="body2">{formatYmd(ticket.fechaCrea)}</Typography>
      </Box>
      {estado && ticket.idEstado !== undefined && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ICONOS[ticket.idEstado]}
          <Typography variant="caption">{estado}</Typography>
        </Box>
      )}
    </Box>
  );
  return (
    <Card component="li" sx={{ mx: 1, my: 0.5, listStyle: 'none' }} {...handlers}>
      {onAbrir ? (
        <CardActionArea onClick={() => alTocar(onAbrir)}>
          {cuerpo}
        </CardActionArea>
      ) : (
        cuerpo
      )}
    </Card>
  );
}
