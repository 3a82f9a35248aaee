/*
 * Shows one evaluation's scores, latest checklists and monthly averages for the chosen store. The
 * screen component owns the state: it runs one or two queries keyed by store and evaluation, and
 * picks between loading, failure and report from their combined status. The report component below
 * it keeps no state and derives cards, rows, chart lines and thresholds from the replies, handing
 * clicks back through callbacks. Changing the store goes through a dialog that saves the choice;
 * the screen then reads it back and the queries follow.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { empresaActual } from '../../../app/session';
import { GraficaLineas, type LineaReferencia } from '../../../shared/charts';
import { FileInfoCard } from '../../../shared/components/cards/FileInfoCard';
import { ALERT_GREEN, ALERT_RED, BRAND_ORANGE, ON_BRAND_ORANGE } from '../../../shared/ui/colors';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { SOLO_LECTOR } from '../../../shared/ui/soloLector';
import { tiendaActual, TituloTienda } from '../components/TituloTienda';
import type { RegistroCheck, ReporteCheck } from '../models/ReporteCheck';
import { reporteCheckQueries } from '../services/reporteCheckQueries';
import { openDetalleCheck } from './openDetalleCheck';
import { openResultadosScreen } from './openResultadosScreen';
import { celdasRegistro, mesesEje, seriesMensuales, tarjetasReporte } from './reporteCheckReglas';
import { mostrarSucursalesCheck } from './SucursalesCheckDialog';

export type ReportesCheckScreenProps = {
  idEvaluacion: number;
  /** The evaluation's name, shown in the title. */
  nombre: string;
};

/**
 * These values serve both as the toggle buttons' values and as the selector of the table's rows.
 */
type Serie = 'auditoria' | 'operacion';

/** Left labels every 10; the 0 keeps its line but no label. */
const MARCAS = Array.from({ length: 11 }, (_, i) => i * 10);
const formatoMarca = (v: number) => (v === 0 ? '' : String(v));
const porcentaje = (v: number) => `${v}%`;

/**
 * One evaluation's report for the current store: four score cards against the audit's two
 * thresholds, the latest checklists, and the monthly averages since January. For company 1's
 * evaluation 1 it also reads the operation checks: each card shows both, a toggle switches the
 * table, the chart has two lines. Every store choice reads both again.
 */
export function ReportesCheckScreen({ idEvaluacion, nombre }: ReportesCheckScreenProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  // Decided once at mount and never set again, so the number of series stays fixed while the
  // screen is mounted. Both conditions must hold: company 1 with evaluation 2 gets the audits
  // alone.
  const [dosSeries] = useState(() => empresaActual() === 1 && idEvaluacion === 1);
  // Counts from 0, so March is 2. It is kept from the mount so that the chart's axis does not
  // shift between renders when a month ends.
  const [mesActual] = useState(() => new Date().getMonth());
  // A local copy of the saved store. Saving a new one elsewhere does not re-render this screen, so
  // handleSucursal has to copy it in again.
  const [tienda, setTienda] = useState(tiendaActual);
  // Held here rather than in Reporte because a store change and a retry both set it back to the
  // audits.
  const [serie, setSerie] = useState<Serie>('auditoria');
  // a store left is forgotten, so choosing it again loads it afresh instead of showing old figures
  const auditoria = useQuery({ ...reporteCheckQueries.datos(tienda.id, idEvaluacion, false), gcTime: 0 });
  // The hook is called even for one series, as hooks may not be conditional; enabled keeps it from
  // sending a request.
  const operacion = useQuery({ ...reporteCheckQueries.datos(tienda.id, idEvaluacion, true), gcTime: 0, enabled: dosSeries });
  // A disabled query without data stays pending, so including it for a single series would leave
  // the screen loading forever.
  const lecturas = dosSeries ? [auditoria, operacion] : [auditoria];

  const handleSucursal = async () => {
    // A falsy result means that the dialog closed without a choice; table, series and queries then
    // stay as they are.
    if (!(await mostrarSucursalesCheck(true))) return;
    // Read after the await, because the dialog is what changes the saved store.
    const nueva = tiendaActual();
    setSerie('auditoria');
    // the same store again reads both series again, from the loading state
    if (nueva.id === tienda.id) void client.resetQueries({ queryKey: reporteCheckQueries.claveReporte(idEvaluacion, tienda.id) });
    // A different id changes what both queries are built from, which starts new reads. An
    // unchanged id would start none, which is why that case needs the reset above.
    setTienda(nueva);
  };

  const handleReintentar = () => {
    setSerie('auditoria');
    // Reads again just what failed. If the audits loaded and the operation did not, one request
    // goes out and the audit data is kept.
    for (const l of lecturas) if (l.isError) void l.refetch();
  };

  // Built outside the body so that it stays in place during loading and after a failure, letting
  // the user pick another store from either state.
  const titulo = <TituloTienda nombre={nombre} tienda={tienda} onClick={() => void handleSucursal()} />;

  let cuerpo;
  // Loading is tested before failure, so while one read is still pending the failure of the other
  // is not shown yet. A failed query that is being read again also counts as loading, so a retry
  // replaces the error message.
  if (lecturas.some((l) => l.isPending || (l.isError && l.isFetching))) {
    cuerpo = <Cargando label="Cargando reporte" />;
  } else if (lecturas.some((l) => l.isError) || !auditoria.data) {
    // The test on auditoria.data also narrows its type, so the report below can rely on having
    // audits. The operation data has no such test, since the report can be drawn without it.
    cuerpo = <FalloLectura onReintentar={handleReintentar} />;
  } else {
    cuerpo = (
      <Reporte
        auditoria={auditoria.data}
        operacion={dosSeries ? (operacion.data ?? null) : null}
        dosSeries={dosSeries}
        mesActual={mesActual}
        serie={serie}
        onSerie={setSerie}
        onAbrir={(r) => void openDetalleCheck({ idCheckList: r.idCheckList, idTipoCheckList: r.idTipoCheckList, idTipoCheck: r.idTipoCheck }, navigator)}
        onTodos={() => void openResultadosScreen({ idEvaluacion, nombre }, navigator)}
      />
    );
  }

  return (
    <ScreenScaffold title={titulo} onBack={() => void navigator.maybePop()}>
      <Typography component="h1" sx={SOLO_LECTOR}>
        {nombre}
      </Typography>
      {cuerpo}
    </ScreenScaffold>
  );
}

type ReporteProps = {
  auditoria: ReporteCheck;
  /** The operation reply; null without one (one series, or a reply that was no object). */
  operacion: ReporteCheck | null;
  /**
   * Separate from operacion because the two can differ: with two series and an unusable operation
   * reply this is true while operacion is null. The toggle and the captions then remain, and the
   * operation table is empty.
   */
  dosSeries: boolean;
  mesActual: number;
  serie: Serie;
  onSerie: (serie: Serie) => void;
  onAbrir: (registro: RegistroCheck) => void;
  onTodos: () => void;
};

function Reporte({ auditoria, operacion, dosSeries, mesActual, serie, onSerie, onAbrir, onTodos }: ReporteProps) {
  // Without an operation reply, choosing that series gives an empty table instead of falling back
  // to the audit rows.
  const registros = serie === 'operacion' ? (operacion?.registros ?? []) : auditoria.registros;
  // The position decides which line a list becomes: audits first, operation second. A single list
  // gives a single line.
  const listas = operacion ? [auditoria.meses, operacion.meses] : [auditoria.meses];
  // The audit's thresholds apply to both series. With 70 and 90, calM draws the lower line and
  // calB the upper one; without thresholds the chart gets no reference lines.
  const { umbrales } = auditoria;
  const referencias: LineaReferencia[] = umbrales
    ? [
        // lines, not text: they keep the bright material colours
        { valor: umbrales.calB, etiqueta: 'Umbral superior', color: ALERT_GREEN },
        { valor: umbrales.calM, etiqueta: 'Umbral inferior', color: ALERT_RED },
      ]
    : [];

  // An exclusive toggle group reports null when the selected button is pressed again. The change
  // handler ignores that value, so one series stays chosen. The chart's scale is fixed at 0 to
  // 100, which keeps the lines of different stores comparable by height.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        component="ul"
        aria-label="Puntajes"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gap: '16px',
          // the cards grow to their figures and title rather than keep a ratio that would cut the title
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          '@media (min-width: 650px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {tarjetasReporte(auditoria, operacion, dosSeries).map((t) => (
          <li key={t.title}>
            <FileInfoCard data={t} />
          </li>
        ))}
      </Box>

      <Card elevation={3} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 18 }}>
          Ultimos 5 Checklist
        </Typography>
        {dosSeries && (
          <ToggleButtonGroup exclusive value={serie} onChange={(_e, v: Serie | null) => v && onSerie(v)} aria-label="Serie" sx={{ gap: 1 }}>
            {(['auditoria', 'operacion'] as const).map((s) => (
              <ToggleButton
                key={s}
                value={s}
                sx={{
                  flex: 1,
                  border: 0,
                  borderRadius: '5px !important',
                  textTransform: 'none',
                  fontSize: 15,
                  color: '#000',
                  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: BRAND_ORANGE, color: ON_BRAND_ORANGE },
                }}
              >
                {s === 'auditoria' ? 'Auditoria' : 'Operacion'}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        )}
        <TablaChecks registros={registros} onAbrir={onAbrir} />
        <Button variant="contained" fullWidth onClick={onTodos}>
          Mostrar todos
        </Button>
      </Card>

      <Box sx={{ bgcolor: '#fff', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 18 }}>
          Desempeño mensual
        </Typography>
        <GraficaLineas
          titulo="Desempeño mensual"
          datos={{ etiquetas: mesesEje(mesActual), series: seriesMensuales(listas, mesActual) }}
          minimo={0}
          maximo={100}
          marcas={MARCAS}
          formatoMarca={formatoMarca}
          formatoValor={porcentaje}
          referencias={referencias}
          unirHuecos
          altura={220}
        />
      </Box>
    </Box>
  );
}

const CELDA = { fontSize: 12, px: '3px' } as const;

/** Every row of the chosen series, in the order received; a row opens its checklist read-only. */
function TablaChecks({ registros, onAbrir }: { registros: readonly RegistroCheck[]; onAbrir: (registro: RegistroCheck) => void }) {
  return (
    <Table size="small" aria-label="Ultimos checklist">
      <TableHead>
        <TableRow>
          {['Fecha', 'Puntuación', 'Promedio', 'Acciones'].map((h) => (
            <TableCell key={h} sx={CELDA}>
              {h}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {registros.map((r) => {
          // The three texts come in the order of the first three headers. A row with 45 of 60
          // gives the date, "45 / 60" and "75%"; with a maximum of 0 the last one is a dash.
          const [fecha, puntuacion, promedio] = celdasRegistro(r);
          // The checklist id is the React key, so it has to be unique within the list. The button
          // hands over the whole record, because opening a checklist needs its type ids as well.
          return (
            <TableRow key={r.idCheckList}>
              <TableCell sx={CELDA}>{fecha}</TableCell>
              <TableCell sx={CELDA}>{puntuacion}</TableCell>
              <TableCell sx={CELDA}>{promedio}</TableCell>
              <TableCell sx={CELDA}>
                <IconButton aria-label={`Ver checklist del ${fecha}`} onClick={() => onAbrir(r)} sx={{ color: '#1976D2' }}>
                  <VisibilityIcon sx={{ fontSize: 30 }} />
                </IconButton>
              </TableCell>
            </TableRow>
          );
        })}
      </TableBody>
    </Table>
  );
}
