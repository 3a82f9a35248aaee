import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { crearEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { TRANSFER_PENDIENTE } from '../models/Transferencia';
import type { WriteReply } from '../services/lecturas';
import { transferenciaQueries } from './transferencias/transferenciaQueries';
import { envioDecision, type Decision } from './transferencias/useResolverTransferencia';

export const ESPERANDO = 'Esperando a que sea aceptada';
export const ERROR_RESOLVER = 'Ocurrio un error';

export type AceptarTransferenciaProps = {
  /** The transfer number. */
  idPedido: number;
  estado: string;
  /** The destination store's id: only that store accepts or rejects. */
  idSucursalD: number | null;
};

const VERBOS: Record<Decision, string> = { aceptar: 'aceptada', rechazar: 'rechazada' };

/**
 * The viewer's bar of a pending transfer. The destination store (by id, names can repeat)
 * accepts or rejects it; any other store sees that it waits.
 */
export function AceptarTransferencia({ idPedido, estado, idSucursalD }: AceptarTransferenciaProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  // a second tap before the first reply must not send again
  const { busy: enviando, run } = useEnCurso();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (estado !== TRANSFER_PENDIENTE) return null;

  const actual = sucursalActual();
  if (idSucursalD === null || actual === null || actual !== idSucursalD) {
    return (
      <Box sx={{ py: 1.5, px: 2, textAlign: 'center', bgcolor: 'grey.200' }}>
        <Typography>{ESPERANDO}</Typography>
      </Box>
    );
  }

  const resolver = (decision: Decision) =>
    run(() =>
      guardar(crearEscritura<WriteReply>(), {
        ...envioDecision(idPedido, decision),
        alGuardar: () => {
          // the pages below (the dashboard, a list) show this transfer too
          void transferenciaQueries.invalidar(client);
          if (!mounted.current) return;
          void navigator.replace('transferencias');
          successSnackBar(`La transferencia #${idPedido} fue ${VERBOS[decision]}`);
        },
        alRechazar: (r) => {
          if (!mounted.current) return;
          // not known to have changed: the viewer stays for another try
          if (r.sinRespuesta) {
            errorSnackBar(r.mensaje);
            return;
          }
          navigator.pop();
          errorSnackBar(ERROR_RESOLVER);
        },
      }),
    );

  const ancho = { flex: 1, minHeight: 48, color: '#fff' };
  return (
    <Box sx={{ display: 'flex', gap: '20px', px: '10px', py: 1 }}>
      <Button variant="contained" disabled={enviando} onClick={() => void resolver('aceptar')} sx={{ ...ancho, bgcolor: '#2E7D32' }}>
        Aceptar
      </Button>
      <Button variant="contained" disabled={enviando} onClick={() => void resolver('rechazar')} sx={{ ...ancho, bgcolor: '#C62828' }}>
        Rechazar
      </Button>
    </Box>
  );
}
