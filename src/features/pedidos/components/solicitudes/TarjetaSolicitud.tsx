/*
 * Draws one transfer request as a list item, with a tappable summary and action buttons beside it.
 * Two facts decide the buttons: whether the request is open and whether it already has a transfer.
 * The card keeps no state and reports taps through its callbacks.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import { format } from 'date-fns';
import { formatYmd } from '../../../../shared/format/dates';
import type { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import { ROJO, VERDE } from '../transferencias/TarjetaTransferencia';

/** The request list acts on requests in this state only. */
export const ESTADO_ABIERTA = 1;

export type TarjetaSolicitudProps = {
  solicitud: SolicitudTransferencia;
  onAbrir: () => void;
  /**
   * Reachable only while the request is open and has no transfer; the same holds for `onRecibir`.
   */
  onEditar: () => void;
  onRecibir: () => void;
};

/** One request: stores, number, dates and state; edit and receive while it is open. */
export function TarjetaSolicitud({ solicitud: s, onAbrir, onEditar, onRecibir }: TarjetaSolicitudProps) {
  // State 1 without a transfer gives the edit button and an active receive button in `ROJO`. State
  // 1 with a transfer leaves only the receive icon, inert and in `VERDE`. Another state shows
  // neither.
  const abierta = s.estadoNum === ESTADO_ABIERTA;
  // Compared with null rather than tested for truth, so a transfer id of 0 would still count as a
  // transfer.
  const sinTransferencia = s.idTransferencia === null;
  // A missing number becomes empty text, so the card shows "#" and the button labels never read
  // "null".
  const n = s.idPedido ?? '';
  return (
    <Card component="li" sx={{ display: 'flex', alignItems: 'center', mx: 1, my: 0.75 }}>
      <CardActionArea onClick={onAbrir} sx={{ flex: 1, p: 1.5, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>De: {s.sucursalO}</Typography>
        <Typography>Para: {s.sucursalD}</Typography>
        <Typography>#{n}</Typography>
        <Typography>Fecha Crea: {formatYmd(s.fecha)}</Typography>
        {s.createdAt && <Typography>{format(s.createdAt, 'y-MM-dd HH:mm')}</Typography>}
        {s.estado && <Typography color="text.secondary">{s.estado}</Typography>}
      </CardActionArea>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
        {abierta && sinTransferencia && (
          <IconButton aria-label={`Editar solicitud ${n}`} onClick={onEditar} sx={{ color: VERDE }}>
            <EditIcon />
          </IconButton>
        )}
        {abierta && (
          // once a transfer was made from it, the request is received and the button does nothing
          <IconButton
            aria-label={sinTransferencia ? `Recibir solicitud ${n}` : `Solicitud ${n} recibida`}
            aria-disabled={!sinTransferencia}
            onClick={sinTransferencia ? onRecibir : undefined}
            sx={{ color: sinTransferencia ? ROJO : VERDE }}
          >
            <DownloadIcon />
          </IconButton>
        )}
      </Box>
    </Card>
  );
}
