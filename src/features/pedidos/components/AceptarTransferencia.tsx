import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { pantallaCarga } from '../../../shared/ui/pantallaCarga';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { TRANSFER_PENDIENTE } from '../models/Transferencia';
import type { WriteReply } from '../services/lecturas';
import { TransferenciaService } from '../services/TransferenciaService';

export const ESPERANDO = 'Esperando a que sea aceptada';
export const ERROR_RESOLVER = 'Ocurrio un error';
export const SIN_RESPUESTA = 'Ocurrio un error: el servidor no respondio, intenta de nuevo';

export type AceptarTransferenciaProps = {
  /** The transfer number. */
  idPedido: number;
  estado: string;
  /** The destination store's id: only that store accepts or rejects. */
  idSucursalD: number | null;
};

type Decision = { call: (id: number) => Promise<WriteReply>; verbo: string };

const ACEPTAR: Decision = { call: (id) => TransferenciaService.aceptarTransfer(id), verbo: 'aceptada' };
const RECHAZAR: Decision = { call: (id) => TransferenciaService.cancelarTransfer(id), verbo: 'rechazada' };

/**
 * The viewer's bar of a pending transfer. The destination store (by id, names can repeat)
 * accepts or rejects it; any other store sees that it waits.
 */
export function AceptarTransferencia({ idPedido, estado, idSucursalD }: AceptarTransferenciaProps) {
  const navigator = useNavigator();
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

  const actual = getPrefs().getInt('idSucursal');
  if (idSucursalD === null || actual === undefined || actual !== idSucursalD) {
    return (
      <Box sx={{ py: 1.5, px: 2, textAlign: 'center', bgcolor: 'grey.200' }}>
        <Typography>{ESPERANDO}</Typography>
      </Box>
    );
  }

  const resolver = async ({ call, verbo }: Decision) => {
    // a second tap before the first reply must not send again
    if (ocupado.current) return;
    ocupado.current = true;
    setEnviando(true);
    const cerrar = pantallaCarga();
    let reply: WriteReply;
    try {
      reply = await call(idPedido);
    } finally {
      cerrar();
      ocupado.current = false;
      if (mounted.current) setEnviando(false);
    }
    if (!mounted.current) return;
    if (reply.success) {
      void navigator.replace('transferencias');
      successSnackBar(`La transferencia #${idPedido} fue ${verbo}`);
    } else if (reply === errorResponse) {
      // no usable reply: nothing is known to have changed, so the viewer stays for another try
      errorSnackBar(SIN_RESPUESTA);
    } else {
      navigator.pop();
      errorSnackBar(ERROR_RESOLVER);
    }
  };

  const ancho = { flex: 1, minHeight: 48, color: '#fff' };
  return (
    <Box sx={{ display: 'flex', gap: '20px', px: '10px', py: 1 }}>
      <Button variant="contained" disabled={enviando} onClick={() => void resolver(ACEPTAR)} sx={{ ...ancho, bgcolor: '#2E7D32' }}>
        Aceptar
      </Button>
      <Button variant="contained" disabled={enviando} onClick={() => void resolver(RECHAZAR)} sx={{ ...ancho, bgcolor: '#C62828' }}>
        Rechazar
      </Button>
    </Box>
  );
}
