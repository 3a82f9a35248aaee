/*
 * Reads report 24 and shows one card with a fixed table per group, plus a button that opens the
 * same report as a spreadsheet in the browser. The query's select turns the reply into groups, and
 * TableCard squares each group into rows of equal length before handing it to TablaFija. The link
 * is built when the button is pressed, so it carries the user signed in at that moment.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import TableChartIcon from '@mui/icons-material/TableChart';
import { useQuery } from '@tanstack/react-query';
import { config } from '../../../app/config';
import { ALTO_FILA_TABLA, TablaFija } from '../../../shared/components/TablaFija/TablaFija';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { formatoUnido, NumberFormater } from '../helpers/NumberFormater';
import { gruposSeguimiento, type GrupoSeguimiento } from '../models/seguimiento';
import { idUsuarioReportes } from '../services/getReportList';
import { reportesQueries } from '../services/reportesQueries';

/** The report the server makes as a spreadsheet, for all dates and stores. */
export const enlaceHojaSeguimiento = (): string =>
  `${config.apiBase}/reports/get/24/xlsx?daterange=All&location=All&typeLoc=C&idUsuario=${encodeURIComponent(idUsuarioReportes())}`;

/** A group's table: each value through its column's format, number and indicator together, with no company (so money shows "$"). */
function TableCard({ grupo }: { grupo: GrupoSeguimiento }) {
  // The widest of the headers and the rows sets the width, so no value is dropped. One header over
  // a row of three values gives three columns, two of them with an empty heading.
  const columnas = Math.max(grupo.headers.length, ...grupo.data.map((f) => f.length));
  const encabezados = Array.from({ length: columnas }, (_, i) => grupo.headers[i] ?? '');
  // Cells past the end of a short row stay empty and skip the formatter. A value whose column has
  // no format is treated as text, "T".
  const filas = grupo.data.map((fila) =>
    Array.from({ length: columnas }, (_, i) => (i < fila.length ? formatoUnido(NumberFormater.formater(grupo.formats[i] ?? 'T', fila[i], '')) : '')),
  );
  // Columns of format "N" align right; the others keep the table's default.
  const alineacion = encabezados.map((_, i) => (grupo.formats[i] === 'N' ? ('right' as const) : undefined));
  // The table's height is counted in rows: the data plus one for the header, and at least one data
  // row so that "Sin datos" has room. Three rows give four row heights plus 2, and an empty group
  // gives two plus 2.
  return (
    <Card component="section" aria-label={grupo.grupo || 'Grupo'} sx={{ p: 1, mb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 16, minHeight: 24, mb: '10px' }}>
        {grupo.grupo}
      </Typography>
      <TablaFija
        nombre={grupo.grupo || 'Grupo'}
        encabezados={encabezados}
        filas={filas}
        alineacion={alineacion}
        primeraColumnaFija={false}
        anchoColumna={110}
        alto={ALTO_FILA_TABLA * (Math.max(filas.length, 1) + 1) + 2}
        vacio="Sin datos"
      />
    </Card>
  );
}

/** The item tracking report, for all dates and stores; its spreadsheet opens in the browser. */
export function SeguimientoArticulo() {
  // An exception thrown in select also puts the query in its error state, so a reply that cannot
  // be turned into groups shows the retry too.
  const reporte = useQuery({ ...reportesQueries.reporte(24, {}), select: gruposSeguimiento });
  // Groups are keyed by position, because a name can be missing. A report with no groups leaves
  // the body empty.
  let cuerpo;
  if (reporte.isPending) cuerpo = <Cargando label="Cargando reporte" />;
  else if (reporte.isError) cuerpo = <FalloLectura onReintentar={() => void reporte.refetch()} />;
  else cuerpo = reporte.data.map((g, i) => <TableCard key={i} grupo={g} />);
  return (
    <ScreenScaffold
      title="Seguimiento de articulo"
      drawer
      floatingActionButton={
        <Fab aria-label="Abrir hoja de cálculo" onClick={() => void LaunchUrl.launchInBrowser(enlaceHojaSeguimiento())}>
          <TableChartIcon />
        </Fab>
      }
    >
      <Box sx={{ m: 1, pb: 9 }}>{cuerpo}</Box>
    </ScreenScaffold>
  );
}
