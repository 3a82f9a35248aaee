import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { useFotoSrc } from '../../../../shared/components/Fotos/useFotoSrc';
import { ALERT_RED } from '../../../../shared/ui/colors';
import { useOverlay } from '../../../../shared/ui/overlays';

export const ZOOM_MIN = 0.1;
export const ZOOM_MAX = 5;

export const acotarZoom = (escala: number): number => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, escala));

const CIRCULO = { position: 'absolute', top: 8, width: 48, height: 48, borderRadius: '50%', zIndex: 1 } as const;

/** Zooms by the wheel and by two fingers, between 0.1 and 5 times. */
function useZoom() {
  const [escala, setEscala] = useState(1);
  const dedos = useRef(new Map<number, { x: number; y: number }>());
  const inicio = useRef<{ distancia: number; escala: number } | null>(null);
  const distancia = () => {
    const [a, b] = [...dedos.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const soltar = (e: PointerEvent) => {
    dedos.current.delete(e.pointerId);
    if (dedos.current.size < 2) inicio.current = null;
  };
  return {
    escala,
    handlers: {
      onWheel: (e: WheelEvent) => setEscala((s) => acotarZoom(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1))),
      onPointerDown: (e: PointerEvent) => {
        dedos.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (dedos.current.size === 2) inicio.current = { distancia: distancia(), escala };
      },
      onPointerMove: (e: PointerEvent) => {
        if (!dedos.current.has(e.pointerId)) return;
        dedos.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const desde = inicio.current;
        if (desde && desde.distancia > 0) setEscala(acotarZoom((desde.escala * distancia()) / desde.distancia));
      },
      onPointerUp: soltar,
      onPointerCancel: soltar,
    },
  };
}

/** One photo of the form full size: close at the top right, delete (red) at the top left. */
export function VerFoto({ foto, onCerrar, onEliminar }: { foto: FotoFile; onCerrar: () => void; onEliminar: () => void }) {
  const { escala, handlers } = useZoom();
  const src = useFotoSrc(foto);
  useOverlay(true, onCerrar);
  return (
    <Dialog open onClose={onCerrar} maxWidth={false} slotProps={{ paper: { 'aria-label': 'Foto' } }}>
      <Box sx={{ position: 'relative', overflow: 'hidden', touchAction: 'none', minWidth: 200, minHeight: 200 }} {...handlers}>
        <IconButton aria-label="Eliminar foto" onClick={onEliminar} sx={{ ...CIRCULO, left: 8, bgcolor: ALERT_RED, color: '#fff', '&:hover': { bgcolor: ALERT_RED } }}>
          <DeleteIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <IconButton aria-label="Cerrar foto" onClick={onCerrar} sx={{ ...CIRCULO, right: 8, bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#fff' } }}>
          <CloseIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <img
          src={src}
          alt={`Foto ${foto.name}`}
          data-escala={escala}
          style={{ display: 'block', maxWidth: '90vw', maxHeight: '85vh', transform: `scale(${escala})`, transformOrigin: 'center' }}
        />
      </Box>
    </Dialog>
  );
}
