/*
 * Shows the visits query of one request through EstadoLista. The query result reaches that wrapper
 * twice: as a reading state made by lecturaDe and as a count of rows, next to the texts for an
 * empty list and for loading. Each card hands its whole visit object, not just its number, to
 * openDetalleVisita.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import type { Visita } from '../models/Visita';
import { openDetalleVisita } from '../screens/openDetalleVisita';
import { visitaQueries } from '../services/visitaQueries';

export type VisitasSolicitudProps = { idSolicitud: number };

/** The visits tab of a request: one card per filed visit, in reply order; a tap opens its detail. */
export function VisitasSolicitud({ idSolicitud }: VisitasSolicitudProps) {
  // Taken during render because a hook cannot be called inside the click handler that needs it.
  const navigator = useNavigator();
  const query = useQuery(visitaQueries.lista(idSolicitud));
  // Data is undefined until a reply arrives, so the fallback keeps length and map working. The
  // count is then 0, as with an empty reply; only lectura can tell the two apart.
  const visitas = query.data ?? [];
  return (
    <EstadoLista lectura={lecturaDe(query)} cantidad={visitas.length} vacio="No hay visitas registradas" etiqueta="Cargando visitas">
      <Stack component="ul" spacing={1} sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {visitas.map((v: Visita) => (
          <li key={v.idVisita}>
            <Card>
              <CardActionArea onClick={() => void openDetalleVisita({ visita: v }, navigator)}>
                <CardContent>
                  <Typography component="h2" sx={{ fontWeight: 'bold' }}>{`ID visita #${v.idVisita}`}</Typography>
                  <Typography>{v.trabajo}</Typography>
                  <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`${v.fecha} ${v.hora}`}</Typography>
                </CardContent>
              </CardActionArea>
            </Card>
          </li>
        ))}
      </Stack>
    </EstadoLista>
  );
}
