/*
 * Reads the evaluations through a query and shows one card for each, in the order received.
 * `EstadoLista` stands between the query and the cards: it gets the read's state and the number of
 * entries, and decides whether progress, a failure or the children show. A click passes the
 * evaluation's id and name on to the report screen.
 */
import Stack from '@mui/material/Stack';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { TarjetaChecklist } from '../components/TarjetaChecklist';
import { reporteCheckQueries } from '../services/reporteCheckQueries';
import { openReportesCheckScreen } from './openReportesCheckScreen';

/** The checklist evaluations the user may see as reports; one opens its report. */
export function CheckListReporteScreen() {
  const navigator = useNavigator();
  const evaluaciones = useQuery(reporteCheckQueries.evaluaciones());
  // Falls back to an empty list while there is no data, so the count and the `map` below work
  // during loading and after a failure. The read's state, passed separately, tells those cases
  // apart from a reply that is really empty.
  const lista = evaluaciones.data ?? [];

  return (
    <ScreenScaffold title="Reportes Check list" drawer>
      <EstadoLista lectura={lecturaDe(evaluaciones)} cantidad={lista.length} vacio={null} etiqueta="Cargando evaluaciones">
        <Stack component="ul" aria-label="Evaluaciones" spacing={1} sx={{ listStyle: 'none', m: 0, p: 1.5 }}>
          {lista.map((e) => (
            <li key={e.idEvaluacion}>
              <TarjetaChecklist nombre={e.nombre} onClick={() => void openReportesCheckScreen({ idEvaluacion: e.idEvaluacion, nombre: e.nombre }, navigator)} />
            </li>
          ))}
        </Stack>
      </EstadoLista>
    </ScreenScaffold>
  );
}
