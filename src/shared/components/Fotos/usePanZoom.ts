import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

export const ZOOM_MIN = 0.1;
export const ZOOM_MAX = 5;
/** How much one wheel step zooms in (or out, divided). */
const PASO_RUEDA = 1.1;

/** The scale kept between the viewer's bounds; 1 for a value that is no number. */
export function limitarZoom(escala: number): number {
  if (!Number.isFinite(escala)) return 1;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, escala));
}

export type VistaZoom = { escala: number; x: number; y: number };
type Puntero = { x: number; y: number };

const INICIAL: VistaZoom = { escala: 1, x: 0, y: 0 };

/**
 * Pan and zoom over a photo: one finger (or the mouse) pans, two fingers and the wheel zoom,
 * the scale kept between `ZOOM_MIN` and `ZOOM_MAX`. Spread `handlers` on the area and apply
 * `vista` as `translate(x, y) scale(escala)`; inactive, the area takes no gestures.
 */
export function usePanZoom(activo = true) {
  const [vista, setVista] = useState<VistaZoom>(INICIAL);
  const punteros = useRef(new Map<number, Puntero>());
  const pinza = useRef<{ distancia: number; escala: number } | null>(null);

  const distancia = () => {
    const [a, b] = [...punteros.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const reiniciar = () => setVista(INICIAL);
  const quitar = (e: PointerEvent) => {
    punteros.current.delete(e.pointerId);
    if (punteros.current.size < 2) pinza.current = null;
  };

  if (!activo) return { vista, reiniciar, handlers: {} };
  return {
    vista,
    reiniciar,
    handlers: {
      onWheel: (e: WheelEvent) => setVista((v) => ({ ...v, escala: limitarZoom(v.escala * (e.deltaY < 0 ? PASO_RUEDA : 1 / PASO_RUEDA)) })),
      onPointerDown: (e: PointerEvent) => {
        // the finger keeps moving the photo when it slides off the area
        (e.target as Element).setPointerCapture?.(e.pointerId);
        punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (punteros.current.size === 2) pinza.current = { distancia: distancia(), escala: vista.escala };
      },
      onPointerMove: (e: PointerEvent) => {
        const antes = punteros.current.get(e.pointerId);
        if (!antes) return;
        punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const p = pinza.current;
        if (p && punteros.current.size === 2) {
          const d = distancia();
          if (p.distancia > 0) setVista((v) => ({ ...v, escala: limitarZoom((p.escala * d) / p.distancia) }));
        } else if (punteros.current.size === 1) {
          setVista((v) => ({ ...v, x: v.x + e.clientX - antes.x, y: v.y + e.clientY - antes.y }));
        }
      },
      onPointerUp: quitar,
      onPointerCancel: quitar,
      onPointerLeave: quitar,
    },
  };
}
