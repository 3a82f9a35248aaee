import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../../shared/components/Fotos/FotoImage';

export const SIN_SELECCION = 'Da click en una foto para verla';

export const ESCALA_MIN = 0.1;
export const ESCALA_MAX = 5;

type Vista = { escala: number; x: number; y: number };
type Punto = { x: number; y: number };

const INICIAL: Vista = { escala: 1, x: 0, y: 0 };

/** The scale kept between the viewer's bounds. */
export const limitarEscala = (escala: number): number => Math.min(ESCALA_MAX, Math.max(ESCALA_MIN, escala));

const separacion = (puntos: readonly Punto[]) => {
  const [a, b] = puntos;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/** One finger (or the mouse) pans, two fingers and the wheel zoom. */
function usePanZoom() {
  const [vista, setVista] = useState<Vista>(INICIAL);
  const punteros = useRef(new Map<number, Punto>());
  const pellizco = useRef<{ desde: number; escala: number } | null>(null);

  const quitar = (e: PointerEvent) => {
    punteros.current.delete(e.pointerId);
    if (punteros.current.size < 2) pellizco.current = null;
  };

  const handlers = {
    onWheel: (e: WheelEvent) => setVista((v) => ({ ...v, escala: limitarEscala(v.escala * (e.deltaY < 0 ? 1.15 : 1 / 1.15)) })),
    onPointerDown: (e: PointerEvent) => {
      punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (punteros.current.size === 2) pellizco.current = { desde: separacion([...punteros.current.values()]), escala: vista.escala };
    },
    onPointerMove: (e: PointerEvent) => {
      const antes = punteros.current.get(e.pointerId);
      if (!antes) return;
      const ahora = { x: e.clientX, y: e.clientY };
      punteros.current.set(e.pointerId, ahora);
      const p = pellizco.current;
      if (p) {
        const d = separacion([...punteros.current.values()]);
        if (p.desde > 0) setVista((v) => ({ ...v, escala: limitarEscala((p.escala * d) / p.desde) }));
      } else {
        setVista((v) => ({ ...v, x: v.x + ahora.x - antes.x, y: v.y + ahora.y - antes.y }));
      }
    },
    onPointerUp: quitar,
    onPointerCancel: quitar,
    onPointerLeave: quitar,
  };
  return { vista, handlers };
}

/**
 * The selected photo, panned and zoomed; a new photo starts unzoomed. None selected: the hint;
 * a stored text that is no address: a note.
 */
export function VisorFoto({ foto }: { foto: string | FotoFile | null | undefined }) {
  if (foto === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{SIN_SELECCION}</Typography>
      </Box>
    );
  }
  // names of photos taken here are unique, and never an address
  return <Visor key={foto === null ? '' : typeof foto === 'string' ? foto : foto.name} foto={foto} />;
}

function Visor({ foto }: { foto: string | FotoFile | null }) {
  const { vista, handlers } = usePanZoom();
  return (
    <Box
      data-testid="visor-foto"
      data-escala={vista.escala}
      sx={{ height: '100%', overflow: 'hidden', touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'grey.100' }}
      {...handlers}
    >
      {foto === null ? (
        <Typography color="text.secondary">No se pudo cargar la foto</Typography>
      ) : (
        <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})` }}>
          <FotoImage src={foto} alt="Foto seleccionada" style={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none', pointerEvents: 'none' }} placeholderSize={{ width: 120, height: 120 }} />
        </Box>
      )}
    </Box>
  );
}
