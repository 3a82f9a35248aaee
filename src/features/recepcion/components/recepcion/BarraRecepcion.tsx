/*
 * Lays out a screen's bottom bar: a footer row that takes any children, and a button sized to fill
 * it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** A bottom bar 60 high holding the bar's buttons side by side. */
export function BarraRecepcion({ children }: { children: ReactNode }) {
  return (
    <Box component="footer" sx={{ display: 'flex', alignItems: 'center', gap: '20px', minHeight: 60, px: '10px', bgcolor: 'background.paper' }}>
      {children}
    </Box>
  );
}

export type BotonBarraProps = { label: string; onClick: () => void; disabled: boolean; color?: 'primary' | 'error' };

export function BotonBarra({ label, onClick, disabled, color = 'primary' }: BotonBarraProps) {
  // Each button asks for the full width, so two in the flex row shrink to share it.
  return (
    <Button variant="contained" color={color} fullWidth disabled={disabled} onClick={onClick} sx={{ minHeight: 48 }}>
      {label}
    </Button>
  );
}
