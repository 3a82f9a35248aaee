/*
 * Renders the dashboard card with a small table of transfers, one row per entry of the given array
 * in the order received. The component fetches and filters nothing itself: the parent supplies the
 * rows and the read state, and EstadoLista decides between that state and the table. Each row
 * picks its buttons from the transfer's state and direction. Accepting or rejecting goes through
 * useResolverTransferencia, which asks, sends and triggers the reload, so fresh rows come back
 * through the props. The eye button is there for every row and opens the detail screen.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import VisibilityIcon from '@mui/icons-material/Visibility';
import WarningIcon from '@mui/icons-material/Warning';
import { format } from 'date-fns';
import { useNavigator } from '../../../../app/navigation';
import { TRANSFER_PENDIENTE, type Transferencia } from '../../models/Transferencia';
import { openMostrarScreen } from '../../screens/MostrarScreen';
import { mostrarAviso } from '../../../../shared/ui/aviso';
import { EstadoLista, type Lectura } from '../../../../shared/ui/EstadoLista';
import { ACCIONES } from '../inventario/TablaDashboard';
import { ROJO, VERDE } from './TarjetaTransferencia';
import { useResolverTransferencia } from './useResolverTransferencia';

/**
 * Text of the notice behind the warning icon, for a pending transfer that this store sent and the
 * other store has yet to answer.
 */
export const EN_ESPERA = 'Esta transferencia esta en espera de autorizacion';

export type DashboardTransferenciasProps = {
  transferencias: readonly Transferencia[];
  /**
   * Besides choosing what EstadoLista shows, its cargando flag disables the accept and reject
   * buttons.
   */
  lectura: Lectura;
};

/**
 * Shared by heading and body cells so the columns line up; the actions cell spreads it and then
 * sets py to 0 so the icon buttons do not make the row taller.
 */
const CELDA = { fontSize: 12, px: 1 };

/** The current store's side of a transfer: the destination of one it sent, else the origin. */
const otraSucursal = (t: Transferencia) => (t.tipo === 1 ? t.sucursalD : t.sucursalO);

/** The stock dashboard's table of the latest pending transfers with their answers. */
export function DashboardTransferencias({ transferencias, lectura }: DashboardTransferenciasProps) {
  // openMostrarScreen is a plain function called from a click handler, where hooks cannot run, so
  // the navigator is taken here and handed over.
  const navigator = useNavigator();
  // One flag serves the whole table: while a decision on one row runs, the answer buttons of all
  // rows are disabled.
  const { resolver, ocupado } = useResolverTransferencia();

  // Called as a function rather than used as a component: a component type created on each render
  // would remount the table and lose its scroll position. The rows are built before EstadoLista
  // chooses what to show, so transferencias must be an array even while loading or after a
  // failure.
  const cuerpo = () => {
    return (
      <EstadoLista lectura={lectura} cantidad={transferencias.length} vacio="No se encontraron transferencias">
        <Box sx={{ height: 250, overflowY: 'auto' }}>
          <Table size="small" stickyHeader aria-label="Transferencias recientes">
            <TableHead>
              <TableRow>
                {['#', 'De', 'Fecha', 'Acciones'].map((c) => (
                  <TableCell key={c} sx={CELDA}>
                    {c}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {transferencias.map((t) => {
                // Only a pending transfer gets an answer control: tipo 2 (received) shows accept
                // and reject, tipo 1 (sent) shows the warning. Any other state or a null tipo
                // leaves just the eye button.
                const pendiente = t.estado === TRANSFER_PENDIENTE;
                const n = t.idPedido ?? '';
                // A transfer without a number is keyed by its hora instead. The detail screen gets
                // the store opposite to the one in the "De" column: for a sent transfer from
                // Polanco to Condesa the cell reads Condesa and the screen receives Polanco.
                return (
                  <TableRow key={t.idPedido ?? t.hora.getTime()}>
                    <TableCell sx={CELDA}>{n}</TableCell>
                    <TableCell sx={CELDA}>{otraSucursal(t)}</TableCell>
                    <TableCell sx={CELDA}>{format(t.fecha, 'd/M/yyyy')}</TableCell>
                    <TableCell sx={{ ...CELDA, py: 0 }}>
                      <Box sx={ACCIONES}>
                        {pendiente && t.tipo === 2 && (
                          <>
                            <IconButton aria-label={`Aceptar transferencia ${n}`} disabled={ocupado || lectura.cargando} onClick={() => void resolver(t, 'aceptar')} sx={{ color: VERDE }}>
                              <CheckCircleIcon />
                            </IconButton>
                            <IconButton aria-label={`Rechazar transferencia ${n}`} disabled={ocupado || lectura.cargando} onClick={() => void resolver(t, 'rechazar')} sx={{ color: ROJO }}>
                              <CancelIcon />
                            </IconButton>
                          </>
                        )}
                        {pendiente && t.tipo === 1 && (
                          <IconButton aria-label={`Transferencia ${n} en espera`} onClick={() => void mostrarAviso({ titulo: 'Atencion', texto: EN_ESPERA })} sx={{ color: ROJO }}>
                            <WarningIcon />
                          </IconButton>
                        )}
                        <IconButton
                          aria-label={`Ver transferencia ${n}`}
                          onClick={() => void openMostrarScreen({ tipo: 1, registro: t, sucursal: t.tipo === 1 ? t.sucursalO : t.sucursalD }, navigator)}
                          sx={{ color: '#1565C0' }}
                        >
                          <VisibilityIcon />
                        </IconButton>
                      </Box>
                    </TableCell>
                  </TableRow>
                );
              })}
            </TableBody>
          </Table>
        </Box>
      </EstadoLista>
    );
  };

  return (
    <Card sx={{ p: 1.5, m: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 20, mb: 1 }}>
        Transferencia
      </Typography>
      {cuerpo()}
    </Card>
  );
}
