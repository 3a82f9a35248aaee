import Button from '@mui/material/Button';
import { closeSnackbar, enqueueSnackbar, type SnackbarKey } from 'notistack';
import { BOTTOM_BAR_INSET } from './bottomBarInset';
import { SNACKBAR_GREEN, SNACKBAR_RED } from './colors';

/** Keys of every snackbar showing or queued, so "Cerrar" can clear them all. */
const live = new Set<SnackbarKey>();

function clearAll(): void {
  for (const key of [...live]) closeSnackbar(key);
  live.clear();
}

function show(text: string, color: string): void {
  const key = enqueueSnackbar(text, {
    variant: 'default',
    // above the showing bottom bar, never over its buttons
    style: { backgroundColor: color, color: '#fff', marginBottom: BOTTOM_BAR_INSET },
    action: () => (
      <Button size="small" sx={{ color: '#fff' }} onClick={clearAll}>
        Cerrar
      </Button>
    ),
    onExited: (_node, k) => {
      live.delete(k);
    },
  });
  live.add(key);
}

/** A red snackbar with a "Cerrar" action; queued behind one already showing. */
export function errorSnackBar(text: string): void {
  show(text, SNACKBAR_RED);
}

/** Green when `success` is true (the default), red otherwise. */
export function successSnackBar(text: string, { success = true }: { success?: boolean } = {}): void {
  show(text, success === true ? SNACKBAR_GREEN : SNACKBAR_RED);
}
