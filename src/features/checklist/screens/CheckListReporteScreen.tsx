import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ChecklistIcon from '@mui/icons-material/Checklist';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { reporteCheckQueries } from '../services/reporteCheckQueries';
import { openReportesCheckScreen } from './openReportesCheckScreen';

/** The checklist evaluations the user may see as reports; one opens its report. */
export function CheckListReporteScreen() {
  const navigator = useNavigator();
  const evaluaciones = useQuery(reporteCheckQueries.evaluaciones());
  const lista = evaluaciones.data ?? [];

  return (
    <ScreenScaffold title="Reportes Check list" drawer>
      <EstadoLista lectura={lecturaDe(evaluaciones)} cantidad={lista.length} vacio={null} etiqueta="Cargando evaluaciones">
        <Stack component="ul" aria-label="Evaluaciones" spacing={1} sx={{ listStyle: 'none', m: 0, p: 1.5 }}>
          {lista.map((e) => (
            <li key={e.idEvaluacion}>
              <Card>
                <CardActionArea
                  onClick={() => void openReportesCheckScreen({ idEvaluacion: e.idEvaluacion, nombre: e.nombre }, navigator)}
                  sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, minHeight: 64 }}
                >
                  <Typography sx={{ flex: 1 }}>{e.nombre}</Typography>
                  <ChecklistIcon aria-hidden color="action" />
                </CardActionArea>
              </Card>
            </li>
          ))}
        </Stack>
      </EstadoLista>
    </ScreenScaffold>
  );
}
