/*
 * Draws one counter of the dashboard in one of three forms. A settled read with a count goes to
 * the shared figure card, which also receives the list to open. A failed read draws an alert whose
 * button runs the read's own retry, and everything else draws a spinner. The card keeps no state:
 * the caller's read and count decide the form on each render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { FileInfoCard } from '../../../../shared/components';
import { NO_SE_PUDO_CARGAR } from '../../../../shared/ui/EstadosLectura';
import type { Lectura } from '../../../../shared/ui/EstadoLista';

export type ContadorCardProps = {
  title: string;
  /** The count, once its read has arrived. */
  cuenta: number | undefined;
  lectura: Lectura;
  /** The list a tap opens. */
  ruta: ReactNode;
};

/** A counter of the stock dashboard: its figure, or while it loads or after it failed, that. */
export function ContadorCard({ title, cuenta, lectura, ruta }: ContadorCardProps) {
  // The count is compared with undefined rather than tested for truth, so a count of 0 still shows
  // as "0". A failed or loading read hides a count even when one was passed.
  if (!lectura.fallo && !lectura.cargando && cuenta !== undefined) return <FileInfoCard data={{ title, value: String(cuenta), ruta }} />;
  // A read that neither failed nor is loading but brought no count also lands here, and shows the
  // spinner.
  return (
    <Card sx={{ m: '4px', height: 'calc(100% - 8px)', boxSizing: 'border-box', borderRadius: '10px', p: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      {lectura.fallo ? (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography sx={{ fontSize: 13 }}>{NO_SE_PUDO_CARGAR}</Typography>
          <Button size="small" variant="outlined" onClick={lectura.reintentar} aria-label={`Reintentar ${title}`}>
            Reintentar
          </Button>
        </Box>
      ) : (
        <CircularProgress size={32} aria-label={`Cargando ${title}`} />
      )}
      <Typography sx={{ fontSize: 13 }}>{title}</Typography>
    </Card>
  );
}
