import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import type { Final } from '../../../shared/escritura';
import { pantallaCarga } from '../../../shared/ui/pantallaCarga';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { TRANSFER_PENDIENTE } from '../models/Transferencia';
import type { WriteReply } from '../services/lecturas';
import { transferenciaQueries } from './transferencias/transferenciaQueries';
import { decidirTransferencia, type Decision } from './transferencias/useResolverTransferencia';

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
  const [enviando, setEnviando] = useState(false);
  const ocupado = useRef(false);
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

  const resolver = async (decision: Decision) => {
    // a second tap before the first reply must not send again
    if (ocupado.current) return;
    ocupado.current = true;
    setEnviando(true);
    const cerrar = pantallaCarga();
    let final: Final<WriteReply>;
    try {
      final = await decidirTransferencia(idPedido, decision);
    } finally {
      cerrar();
      ocupado.current = false;
      if (mounted.current) setEnviando(false);
    }
    // the pages below (the dashboard, a list) show this transfer too
    if (final.tipo === 'guardado') void transferenciaQueries.invalidar(client);
    if (!mounted.current) return;
    if (final.tipo === 'guardado') {
      void navigator.replace('transferencias');
      successSnackBar(`La transferencia #${idPedido} fue ${VERBOS[decision]}`);
    } else if (final.sinRespuesta) {
      // not known to have changed: the viewer stays for another try
      errorSnackBar(final.mensaje);
    } else {
      navigator.pop();
      errorSnackBar(ERROR_RESOLVER);
    }
  };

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
