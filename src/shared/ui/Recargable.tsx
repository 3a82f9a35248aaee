import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far a pull from the top must go to reload. */
export const TIRON_PX = 70;

export type RecargableProps = {
  onRecargar: () => void;
  /** A reload is running: the indicator shows. */
  recargando: boolean;
  children: ReactNode;
};

/**
 * Pull to refresh: a downward pull that starts while the list's scroll box is at its top reloads
 * once the finger lifts past `TIRON_PX`.
 */
export function Recargable({ onRecargar, recargando, children }: RecargableProps) {
  const caja = useRef<HTMLDivElement>(null);
  const inicio = useRef<number | null>(null);
  const [tiron, setTiron] = useState(0);

  const empezar = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    inicio.current = y !== undefined && (caja.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const mover = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (inicio.current === null || y === undefined) return;
    setTiron(Math.max(0, Math.min(y - inicio.current, TIRON_PX * 1.5)));
  };
  const soltar = () => {
    if (inicio.current !== null && tiron >= TIRON_PX) onRecargar();
    inicio.current = null;
    setTiron(0);
  };

  return (
    <Box ref={caja} data-testid="recargable" onTouchStart={empezar} onTouchMove={mover} onTouchEnd={soltar} onTouchCancel={soltar} sx={{ height: '100%', overflowY: 'auto' }}>
      {(recargando || tiron > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: recargando ? undefined : tiron / 2 }}>
          <CircularProgress size={24} aria-label="Actualizando" variant={recargando ? 'indeterminate' : 'determinate'} value={Math.min(100, (tiron / TIRON_PX) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
