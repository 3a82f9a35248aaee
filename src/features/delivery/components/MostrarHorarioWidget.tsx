/*
 * Shows a modal with the opening hours of the delivery channels. The props go to leerHorarios when
 * the dialog mounts, and its reply lands in one state value that picks what is drawn: a loading
 * mark, the request to choose a branch, or a table with a Fila per result. Closing settles the
 * NiceModal promise with null, whether it comes from the cross, from the dialog itself or from the
 * special-hours button, which afterwards passes control to the caller's callback.
 */
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import HelpIcon from '@mui/icons-material/Help';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { config } from '../../../app/config';
import { Cargando } from '../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import type { EstadoTienda, FilaHorario } from '../models/horarios';
import { urlLogo, type CodigosPlataforma, type TokensPlataformas } from '../models/plataformas';
import { leerHorarios } from '../services/leerHorarios';

/**
 * plataformas and tokens are effect dependencies compared by identity, so a caller that passes
 * freshly built objects on a rerender triggers another read. onHorariosEspeciales runs after the
 * dialog has begun to close.
 */
export type MostrarHorarioProps = { plataformas: CodigosPlataforma; tokens: TokensPlataformas; onHorariosEspeciales: () => void };

export const SIN_SUCURSAL = 'Seleccione una sucursal para ver los horarios';
export const SIN_HORARIO = 'No se encontro un horario';
export const FALLO_HORARIO = 'No se pudo consultar la plataforma';

/**
 * Maps the platform code of a row to the channel name that urlLogo takes and that becomes the
 * image's alt text.
 */
const NOMBRE: Record<FilaHorario['platform'], 'Rappi' | 'Uber' | 'ZUV'> = { UBER: 'Uber', RAPPI: 'Rappi', ZUV: 'ZUV' };

/** Only a state the platform reported shows as open or closed; anything else says it is unknown. */
const ESTADO: Record<EstadoTienda, { Icono: typeof CheckCircleIcon; color: string; texto: string }> = {
  abierta: { Icono: CheckCircleIcon, color: '#2E7D32', texto: 'Abierta' },
  cerrada: { Icono: CancelIcon, color: '#D32F2F', texto: 'Cerrada' },
  desconocido: { Icono: HelpIcon, color: '#616161', texto: 'Estado desconocido' },
};

/**
 * Each row's logo keeps its own failure flag, so one image that doesn't load turns into text
 * without touching the other rows.
 */
function Logo({ canal }: { canal: 'Rappi' | 'Uber' | 'ZUV' }) {
  const [fallo, setFallo] = useState(false);
  if (fallo) return <Typography variant="body2">No image</Typography>;
  return <Box component="img" src={urlLogo(config.serverUrl, canal)} alt={canal} onError={() => setFallo(true)} sx={{ width: 48, height: 48, borderRadius: 2, display: 'block' }} />;
}

/**
 * The hours text wins whenever it is neither null nor undefined. Without it, fallo picks the
 * message: horario null with fallo true reads FALLO_HORARIO, and with fallo false SIN_HORARIO.
 */
function Fila({ fila }: { fila: FilaHorario }) {
  const { Icono, color, texto } = ESTADO[fila.estado];
  return (
    <TableRow>
      <TableCell>
        <Logo canal={NOMBRE[fila.platform]} />
      </TableCell>
      <TableCell>{fila.horario ?? (fila.fallo ? FALLO_HORARIO : SIN_HORARIO)}</TableCell>
      <TableCell>{fila.especial && <StarIcon titleAccess="Horario especial" sx={{ color: '#FFB300' }} />}</TableCell>
      <TableCell>
        <Icono titleAccess={texto} sx={{ color }} />
      </TableCell>
    </TableRow>
  );
}

/**
 * The store-hours dialog: one row per channel with today's hours, a star for special hours and
 * whether it takes orders now, asked of each platform once when it opens.
 */
export const MostrarHorarioWidget = NiceModal.create(({ plataformas, tokens, onHorariosEspeciales }: MostrarHorarioProps) => {
  const modal = useModal();
  // Resolves the promise that NiceModal.show gave the opener, then starts hiding. Without the
  // resolve, an opener awaiting it would stay pending.
  const close = () => {
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close);
  // undefined means the read is still under way, 'sinSucursal' that no branch is chosen, and an
  // array holds the rows to draw.
  const [filas, setFilas] = useState<FilaHorario[] | 'sinSucursal' | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a reply that arrives
    // after unmounting or after a change of props is dropped instead of overwriting newer rows.
    let vigente = true;
    void leerHorarios(plataformas, tokens).then((r) => {
      if (vigente) setFilas(r);
    });
    return () => {
      vigente = false;
    };
  }, [plataformas, tokens]);

  // Closes first so that whatever the callback opens doesn't compete with this dialog. The hide
  // isn't awaited, so its closing transition may still be running.
  const handleEspeciales = () => {
    close();
    onHorariosEspeciales();
  };

  // Both non-array states are ruled out before filas.map runs. The platform code is the row key,
  // so it must be unique among the rows.
  return (
    <Dialog {...dialog} scroll="paper" fullWidth maxWidth={false} aria-labelledby="horarios-titulo">
      <DialogTitle id="horarios-titulo" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        Horarios{' '}
        <IconButton aria-label="Cerrar" onClick={close}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        {filas === undefined ? (
          <Cargando />
        ) : filas === 'sinSucursal' ? (
          <Typography sx={{ fontSize: 20, textAlign: 'center' }}>{SIN_SUCURSAL}</Typography>
        ) : (
          <Table size="small" aria-label="Horarios de las plataformas">
            <TableBody>
              {filas.map((f) => (
                <Fila key={f.platform} fila={f} />
              ))}
            </TableBody>
          </Table>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={handleEspeciales}>Horarios especiales</Button>
      </DialogActions>
    </Dialog>
  );
});
