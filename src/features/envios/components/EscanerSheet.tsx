import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { CAMARA_FALLO, CLASE_VISIBLE_EN_ESCANEO, getQrScanner, type CodigoQr, type OnDetect, type QrScanner } from '../../../platform/qr';
import { QRScannerOverlay } from '../../../shared/components/QRScannerOverlay';
import { useOverlay } from '../../../shared/ui/overlays';
import { escaneadosVisibles, type EtiquetaEscrita } from '../editor/qr';

export type EscanerSheetProps = {
  open: boolean;
  onClose: () => void;
  /** Every detection: one or more codes, repeats included (a label in view is reported again and again). */
  onDetect: (codes: readonly CodigoQr[]) => void;
  /** The editor's scan count. */
  escaneados: number;
  /** What a typed label stands for: the QR content to report as read, or why it places nothing. */
  leerEtiqueta: (texto: string) => EtiquetaEscrita;
  /** Makes the scanner; the platform's by default. */
  crearEscaner?: (onDetect: OnDetect) => QrScanner;
};

type Camara = { estado: 'iniciando' } | { estado: 'lista' } | { estado: 'fallo'; mensaje: string };

function mensajeDe(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : CAMARA_FALLO;
}

/**
 * The scanner sheet: the camera picture under the scanner frame with the count of what was
 * added, and a field to type a label for a device without a camera. The camera runs while it
 * is open and is released when it closes.
 */
export function EscanerSheet({ open, onClose, onDetect, escaneados, leerEtiqueta, crearEscaner = getQrScanner }: EscanerSheetProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [camara, setCamara] = useState<Camara>({ estado: 'iniciando' });
  const [texto, setTexto] = useState('');
  const [aviso, setAviso] = useState<string | null>(null);
  const scannerRef = useRef<QrScanner | null>(null);
  const detectRef = useRef(onDetect);
  const crearRef = useRef(crearEscaner);
  useEffect(() => {
    detectRef.current = onDetect;
    crearRef.current = crearEscaner;
  });
  useOverlay(open, onClose);

  // phones draw the camera behind the page and need no <video>
  const [camaraDetras] = useState(() => crearEscaner(() => undefined).camaraDetras);

  useEffect(() => {
    if (!open || (!camaraDetras && !video)) return;
    const scanner = crearRef.current((codes) => detectRef.current(codes));
    scannerRef.current = scanner;
    let vigente = true;
    scanner.start({ video }).then(
      () => {
        if (vigente) setCamara({ estado: 'lista' });
      },
      (error: unknown) => {
        if (vigente) setCamara({ estado: 'fallo', mensaje: mensajeDe(error) });
      },
    );
    return () => {
      vigente = false;
      scannerRef.current = null;
      // the next opening starts the camera again
      setCamara({ estado: 'iniciando' });
      void scanner.stop();
    };
  }, [open, video, camaraDetras]);

  const handleTexto = (e: FormEvent) => {
    e.preventDefault();
    if (texto.trim() === '') return;
    const leida = leerEtiqueta(texto);
    // what was typed stays, to be corrected
    if (!leida.ok) {
      setAviso(leida.mensaje);
      return;
    }
    scannerRef.current?.inyectar(leida.contenido);
    setTexto('');
    setAviso(null);
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      className={camaraDetras ? CLASE_VISIBLE_EN_ESCANEO : undefined}
      slotProps={{
        paper: {
          'aria-label': 'Escanear taras',
          sx: { height: '85vh', bgcolor: camaraDetras ? 'transparent' : '#000', overflow: 'hidden', display: 'flex', flexDirection: 'column' },
        },
        backdrop: camaraDetras ? { sx: { bgcolor: 'transparent' } } : undefined,
      }}
    >
      <Box component="form" onSubmit={handleTexto} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: '#fff' }}>
        <TextField
          label="Etiqueta escrita"
          value={texto}
          onChange={(e) => {
            setTexto(e.target.value);
            setAviso(null);
          }}
          error={aviso !== null}
          helperText={aviso}
          slotProps={{ formHelperText: { role: 'alert' } }}
          size="small"
          margin="dense"
          fullWidth
          autoComplete="off"
        />
        <Button type="submit">Agregar</Button>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {!camaraDetras && (
          <Box
            component="video"
            ref={setVideo}
            muted
            playsInline
            aria-label="Cámara"
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <QRScannerOverlay overlayColor="rgba(0, 0, 0, 0.38)" frameColor="#fff">
          {camara.estado === 'iniciando' && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label="Abriendo la cámara" sx={{ color: '#fff' }} />
            </Box>
          )}
          {camara.estado === 'fallo' && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
              <Typography role="alert" align="center" sx={{ color: '#fff', bgcolor: 'rgba(0, 0, 0, 0.75)', p: 2, borderRadius: 1 }}>
                {camara.mensaje}. Puedes escribir la etiqueta arriba.
              </Typography>
            </Box>
          )}
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center' }}>
            <Typography
              aria-live="polite"
              sx={{ color: '#fff', fontWeight: 700, fontSize: 28, bgcolor: 'rgba(0, 0, 0, 0.6)', px: 2, py: 1, borderRadius: 1 }}
            >
              Escaneados {escaneadosVisibles(escaneados)}
            </Typography>
          </Box>
        </QRScannerOverlay>
      </Box>
    </Drawer>
  );
}
