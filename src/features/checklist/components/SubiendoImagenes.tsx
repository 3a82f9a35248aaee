/*
 * Shows a blocking dialog with the progress of a photo upload. The caller opens it through
 * `abrirSubida` and gets back two functions; the counts live in that call's closure, and the
 * dialog subscribes to them as an external store, so reporting progress redraws it without opening
 * it again.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useSyncExternalStore } from 'react';
import { ProgressLine } from '../../../shared/components/cards/ProgressLine';
import { mostrarDialogo } from '../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

const NARANJA = '#A65200';

type Progreso = { confirmadas: number; total: number };
/**
 * `leer` must return the same object until the progress changes, because React compares snapshots
 * by identity; building one on each read would make it render endlessly.
 */
type Fuente = { leer: () => Progreso; suscribir: (oyente: () => void) => () => void };

/** Confirmed photos as a whole percentage, halves upward; 0 with nothing to send. */
export const porcentaje = ({ confirmadas, total }: Progreso): number => (total > 0 ? Math.round((confirmadas * 100) / total) : 0);

const SubiendoDialog = NiceModal.create(({ fuente }: { fuente: Fuente }) => {
  const modal = useModal();
  const titleId = useId();
  const progreso = useSyncExternalStore(fuente.suscribir, fuente.leer);
  const dialog = useMuiDialog(modal, () => undefined, { blocking: true });
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Subiendo imagenes</DialogTitle>
      <DialogContent>
        <Box sx={{ width: '70vw', maxWidth: '100%', '& [role=progressbar], & [data-testid=progress-bar]': { height: 10 } }}>
          <ProgressLine color={NARANJA} percentage={porcentaje(progreso)} />
        </Box>
        <Typography sx={{ mt: 2 }}>{`Se han subido ${progreso.confirmadas} de ${progreso.total} imagenes`}</Typography>
      </DialogContent>
    </Dialog>
  );
});

/**
 * Shows the upload dialog, which back and a tap outside leave open; `progreso` redraws it,
 * `cerrar` removes it.
 */
export function abrirSubida(total: number): { progreso: (confirmadas: number, total: number) => void; cerrar: () => void } {
  // Each call has its own counts and listeners, so two uploads would not mix.
  let actual: Progreso = { confirmadas: 0, total };
  const oyentes = new Set<() => void>();
  const fuente: Fuente = {
    leer: () => actual,
    suscribir: (oyente) => {
      oyentes.add(oyente);
      // React runs this when the dialog unmounts, so later progress no longer reaches it.
      return () => oyentes.delete(oyente);
    },
  };
  const { quitar } = mostrarDialogo(SubiendoDialog, { fuente });
  return {
    progreso: (confirmadas, total) => {
      // Replaced, not mutated, and before the listeners run: they read it at once, and the same
      // object would count as no change.
      actual = { confirmadas, total };
      oyentes.forEach((o) => o());
    },
    cerrar: quitar,
  };
}
