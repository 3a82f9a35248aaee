import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export type Boton = { label: string; onClick: () => void; color?: 'primary' | 'error' };

/**
 * The buttons of an editor's bottom bar, filling its width: stacked (counts and waste: save
 * open above save and close) or side by side with a 10 px gap.
 */
export function BarraBotones({ botones, disabled, fila = false }: { botones: readonly Boton[]; disabled: boolean; fila?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: fila ? 'row' : 'column', gap: fila ? '10px' : 1, p: 1, bgcolor: 'background.paper' }}>
      {botones.map(({ label, onClick, color = 'primary' }) => (
        <Button key={label} variant="contained" color={color} fullWidth disabled={disabled} onClick={onClick}>
          {label}
        </Button>
      ))}
    </Box>
  );
}
