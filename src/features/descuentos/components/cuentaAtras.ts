import { addSeconds, format } from 'date-fns';
import { useEffectEvent, useLayoutEffect, useState } from 'react';

/** How long a code lasts when it is not scheduled. */
export const VIGENCIA_MS = 20 * 60_000;

/** n in decimal, at least two digits. */
export const strDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * Days, hours, minutes and seconds left, as "DD:HH:MM:SS"; days are not capped. A second
 * begun counts whole, so a code shows its full time when it starts and 0 only once it is over.
 */
export function tiempoRestante(ms: number): string {
  const t = Math.max(0, Math.ceil(ms / 1000));
  return [Math.floor(t / 86_400), Math.floor(t / 3600) % 24, Math.floor(t / 60) % 60, t % 60].map(strDigits).join(':');
}

/** A scheduled range of days: from the first at 00:00 to the last at 23:00. */
export type Rango = { desde: Date; hasta: Date };

const FORMATO_RANGO = 'y-MM-dd HH:mm';
const finDeRango = (r: Rango): Date => addSeconds(r.hasta, 82_800);

/** The range as the server takes it: "2026-12-28 00:00 - 2026-12-30 23:00". */
export const textoRango = (r: Rango): string => `${format(r.desde, FORMATO_RANGO)} - ${format(finDeRango(r), FORMATO_RANGO)}`;

/**
 * How long a new code lasts from `ahora`: 20 minutes, or until the end of its scheduled range,
 * however many days that covers.
 */
export const duracionCodigo = (rango: Rango | null, ahora: number): number => (rango ? finDeRango(rango).getTime() - ahora : VIGENCIA_MS);

/**
 * The time left until `vence` (a time on this device's clock), or null without one. It is
 * worked out from the clock at every tick, so it stays right after the app was in the
 * background (timers stand still there) and over days; ticks fall on the whole seconds left,
 * and the page coming back into view shows it at once. `alVencer` runs once, when none is left.
 */
export function useCuentaAtras(vence: number | null, alVencer: () => void): number | null {
  const [ahora, setAhora] = useState(() => Date.now());
  const vencer = useEffectEvent(alVencer);
  // before the first paint, so a new deadline never shows the time left of an older clock reading
  useLayoutEffect(() => {
    if (vence === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let terminada = false;
    const tick = () => {
      clearTimeout(timer);
      if (terminada) return;
      const t = Date.now();
      setAhora(t);
      const restante = vence - t;
      if (restante <= 0) {
        terminada = true;
        vencer();
        return;
      }
      timer = setTimeout(tick, restante % 1000 || 1000);
    };
    const alVolver = () => {
      if (document.visibilityState === 'visible') tick();
    };
    tick();
    document.addEventListener('visibilitychange', alVolver);
    return () => {
      terminada = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', alVolver);
    };
  }, [vence]);
  return vence === null ? null : Math.max(0, vence - ahora);
}
