/*
 * Draws a transfer as a list item with a pressable body and, beside it, the controls its state
 * allows. The card decides which controls appear, but what they do is left to the parent's
 * callbacks. The colours are exported because the dashboard table uses them for the same actions.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import WarningIcon from '@mui/icons-material/Warning';
import { formatYmd } from '../../../../shared/format/dates';
import { TRANSFER_CANCELADO, TRANSFER_PENDIENTE, type Transferencia } from '../../models/Transferencia';

export const VERDE = '#2E7D32';
export const ROJO = '#C62828';

export type TarjetaTransferenciaProps = {
  transferencia: Transferencia;
  /**
   * Fires from the body only: the controls on the right sit outside the pressable area, so
   * pressing one does not also open the transfer.
   */
  onAbrir: () => void;
  onAceptar: () => void;
  onRechazar: () => void;
  /**
   * Reachable only from a cancelled transfer, and not held back by ocupado.
   */
  onEditar: () => void;
  /** A decision or a reload is running: the answer buttons wait. */
  ocupado: boolean;
};

/**
 * Checks state and direction in turn, and the first match wins. A pending transfer with tipo 2 can
 * be answered here, one with tipo 1 can only wait, and a cancelled one can be edited whatever its
 * tipo.
 */
function Derecha({ transferencia: t, onAceptar, onRechazar, onEditar, ocupado }: Omit<TarjetaTransferenciaProps, 'onAbrir'>) {
  // Goes into the aria labels so that the buttons of different cards can be told apart; empty when
  // the transfer has no number.
  const numero = t.idPedido ?? '';
  if (t.estado === TRANSFER_PENDIENTE && t.tipo === 2) {
    return (
      <>
        <IconButton aria-label={`Aceptar transferencia ${numero}`} disabled={ocupado} onClick={onAceptar} sx={{ color: VERDE }}>
          <CheckCircleIcon />
        </IconButton>
        <IconButton aria-label={`Rechazar transferencia ${numero}`} disabled={ocupado} onClick={onRechazar} sx={{ color: ROJO }}>
          <CancelIcon />
        </IconButton>
      </>
    );
  }
  if (t.estado === TRANSFER_PENDIENTE && t.tipo === 1) {
    // A plain icon, not a button, so it needs the img role and a label for screen readers.
    return <WarningIcon role="img" aria-label="En espera de la otra sucursal" sx={{ color: ROJO, m: 1.5 }} />;
  }
  if (t.estado === TRANSFER_CANCELADO) {
    return (
      <>
        <IconButton aria-label={`Editar transferencia ${numero}`} onClick={onEditar} sx={{ color: VERDE }}>
          <EditIcon />
        </IconButton>
        <CloseIcon role="img" aria-label="Cancelada" sx={{ color: ROJO, m: 1.5 }} />
      </>
    );
  }
  // Reached by an accepted transfer, for instance, or by a pending one whose tipo is null: the
  // card then shows no control.
  return null;
}

/** One transfer of the list: stores, date, number and state; its answers on the right. */
export function TarjetaTransferencia(props: TarjetaTransferenciaProps) {
  const { transferencia: t, onAbrir } = props;
  // Rendered as a li, so the parent must place the cards inside a list element.
  return (
    <Card component="li" sx={{ display: 'flex', alignItems: 'center', mx: 1, my: 0.75 }}>
      <CardActionArea onClick={onAbrir} sx={{ flex: 1, p: 1.5, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>De: {t.sucursalO}</Typography>
        <Typography>Para: {t.sucursalD}</Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Typography>{formatYmd(t.fecha)}</Typography>
          <Typography>#{t.idPedido ?? ''}</Typography>
        </Box>
        <Typography color="text.secondary">{t.estado}</Typography>
      </CardActionArea>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
        <Derecha {...props} />
      </Box>
    </Card>
  );
}
