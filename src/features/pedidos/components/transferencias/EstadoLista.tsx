import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export const NO_SE_PUDO_CARGAR = 'No se pudo cargar';
export const SIN_RESULTADOS = 'No se encontraron resultados';

/** A read as a list shows it. */
export type Lectura = { cargando: boolean; fallo: boolean; reintentar: () => void };

/** The state of a TanStack read: pending, failed (once no retry runs) or there. */
export function lecturaDe(query: { isPending: boolean; isError: boolean; isFetching: boolean; refetch: () => unknown }): Lectura {
  const fallo = query.isError && !query.isFetching;
  return { cargando: query.isPending || (query.isError && query.isFetching), fallo, reintentar: () => void query.refetch() };
}

export function Cargando({ label = 'Cargando' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** A failed read: what happened and a way to ask again, never the empty state. */
export function FalloLectura({ onReintentar, texto = NO_SE_PUDO_CARGAR }: { onReintentar: () => void; texto?: string }) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 3 }}>
      <Typography>{texto}</Typography>
      <Button variant="contained" onClick={onReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}

export function SinResultados({ texto = SIN_RESULTADOS }: { texto?: string }) {
  return <Typography sx={{ textAlign: 'center', py: 3 }}>{texto}</Typography>;
}

export type EstadoListaProps = {
  lectura: Lectura;
  /** How many items would be listed. */
  cantidad: number;
  vacio?: string;
  children: ReactNode;
};

/** Pending, failure, empty, then the items. */
export function EstadoLista({ lectura, cantidad, vacio, children }: EstadoListaProps) {
  if (lectura.fallo) return <FalloLectura onReintentar={lectura.reintentar} />;
  if (lectura.cargando) return <Cargando />;
  if (cantidad === 0) return <SinResultados texto={vacio} />;
  return children;
}
