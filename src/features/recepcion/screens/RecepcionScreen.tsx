import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../app/navigation';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';

/** What goods reception of one supplier order is opened with, as the order carries it. */
export type RecepcionScreenProps = {
  idPedido?: number | null;
  comentario?: string | null;
  estado?: string | null;
  idProveedor: number;
  idIncidencia?: number | null;
  proveedor: string;
  sucursal: string | null;
  idSucursal: number;
};

/** Goods reception of one supplier order: a page pushed over the order, not built yet. */
export function RecepcionScreen({ idPedido, proveedor }: RecepcionScreenProps) {
  const navigator = useNavigator();
  return (
    <ScreenScaffold title="Recepción" onBack={() => navigator.pop()}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6" component="p">{idPedido != null ? `Pedido #${idPedido}` : 'Recepcion sin pedido'}</Typography>
        <Typography>{proveedor}</Typography>
        <Typography color="text.secondary">Esta seccion estara disponible pronto.</Typography>
      </Box>
    </ScreenScaffold>
  );
}
