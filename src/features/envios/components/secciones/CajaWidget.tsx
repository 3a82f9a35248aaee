import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InventoryIcon from '@mui/icons-material/Inventory2';

export type CajaWidgetProps = {
  descripcion: string;
  /** CSS colour of the box icon (`colorSeccion` of the section's colour). */
  color: string;
};

/** One container: a box icon in the section's colour above its description. */
export function CajaWidget({ descripcion, color }: CajaWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 88, p: 0.5 }}>
      <InventoryIcon aria-hidden="true" sx={{ color, fontSize: 44 }} />
      <Typography variant="caption" align="center" sx={{ color: 'text.primary', wordBreak: 'break-word', lineHeight: 1.2 }}>
        {descripcion}
      </Typography>
    </Box>
  );
}
