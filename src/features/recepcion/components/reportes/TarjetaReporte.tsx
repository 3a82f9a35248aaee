import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReporteProveedor } from '../../models/ReporteProveedor';

/** One saved report: the supplier, the store and the day; a tap opens it. */
export function TarjetaReporte({ reporte, onAbrir }: { reporte: ReporteProveedor; onAbrir: () => void }) {
  return (
    <Card component="li" sx={{ mx: 1, my: 0.75, listStyle: 'none' }}>
      <CardActionArea onClick={onAbrir}>
        <CardContent>
          {/* a long supplier name wraps: on a phone it is what tells the reports apart */}
          <Typography sx={{ fontSize: 20, overflowWrap: 'anywhere' }}>{reporte.proveedor}</Typography>
          <Typography sx={{ fontSize: 14 }}>{reporte.sucursal}</Typography>
          <Typography sx={{ fontSize: 14 }}>{format(reporte.fecha, 'yyyy-MM-dd')}</Typography>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}
