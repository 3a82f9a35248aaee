/*
 * Draws the result of the last consolidated query: the criteria it ran with on top, then a table
 * for each incident type that has lines. The lines arrive as one flat list, `agrupar` splits them,
 * and the groups left empty are dropped before drawing. The failure flag and the number of
 * remaining groups go to `EstadoLista`, while a retry goes back to the parent through
 * `onReintentar`. From a table row the user opens the photos or the comment of that line. No state
 * is kept here.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import ImageIcon from '@mui/icons-material/Image';
import NotesIcon from '@mui/icons-material/Notes';
import { EstadoLista } from '../../../../shared/ui/EstadoLista';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';
import { abrirVisorFotos } from '../../../../shared/components/Fotos/VisorFotos';
import { mostrarComentario } from './ComentarioDialog';
import { agrupar, SIN_FOTOS } from './reglasReporte';
import type { Consolidado } from './useConsolidacion';

/**
 * The parent owns the query and its retry. There is no loading flag because a `Consolidado`
 * describes a query that has already ended.
 */
export type TarjetaConsolidadoProps = { consolidado: Consolidado; onReintentar: () => void };

/** The photos of a line (`_mostrarFoto`), from the first; a line without any says so. */
function verFotos(linea: IncidenciaDetalle) {
  // The viewer is opened at index 0, which needs at least one photo, so the empty list is answered
  // before reaching it.
  if (linea.img.length === 0) {
    errorSnackBar(SIN_FOTOS);
    return;
  }
  void abrirVisorFotos({ fotos: linea.img, inicial: 0, zoom: false });
}

/**
 * The inner box is limited to 250 px and scrolls by itself; `stickyHeader` keeps the headings in
 * view inside that scroll. An incident can fill several rows, so its id alone would repeat as a
 * key: incident 53 with partida 1 in the first row gives `53-1-0`, and the index keeps keys apart
 * even when both ids repeat.
 */
function TablaGrupo({ nombre, lineas }: { nombre: string; lineas: readonly IncidenciaDetalle[] }) {
  return (
    <Box component="section" aria-label={nombre} sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 'bold' }}>
        {nombre}
      </Typography>
      <Box sx={{ maxHeight: 250, overflow: 'auto' }}>
        {/* narrow columns and breakable words keep the table inside a phone's width, actions side by side */}
        <Table size="small" stickyHeader sx={{ '& th, & td': { px: 0.5 }, '& th': { whiteSpace: 'nowrap' }, '& td': { overflowWrap: 'anywhere' } }}>
          <TableHead>
            <TableRow>
              <TableCell># Lote</TableCell>
              <TableCell>Articulo</TableCell>
              <TableCell>Cantidad</TableCell>
              <TableCell>Acciones</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {lineas.map((l, i) => (
              <TableRow key={`${l.idIncidencia}-${l.idPartida}-${i}`}>
                <TableCell>{l.lote}</TableCell>
                <TableCell>{l.articulo}</TableCell>
                <TableCell>{String(l.cant)}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>
                  <IconButton aria-label={`Fotos de ${l.articulo}`} onClick={() => verFotos(l)} sx={{ mr: '5px' }}>
                    <ImageIcon />
                  </IconButton>
                  <IconButton aria-label={`Comentario de ${l.articulo}`} onClick={() => void mostrarComentario(l.comentario)}>
                    <NotesIcon />
                  </IconButton>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </Box>
  );
}

/**
 * The lines of the last query (`consolidarCard`) with the criteria it ran with, by incident
 * type; a query that failed says so and offers to run it again.
 */
export function TarjetaConsolidado({ consolidado: { criterios, lineas, fallo }, onReintentar }: TarjetaConsolidadoProps) {
  // `agrupar` returns its three groups even for no lines, so this filter avoids titles over empty
  // tables and lets the count reach 0. The count is of groups, not lines: types 2, 3 and 2 leave
  // two groups, Calidad with two rows and Aislado with one.
  const grupos = agrupar(lineas).filter((g) => g.lineas.length > 0);
  return (
    <Card component="section" aria-label="Reporte consolidado" sx={{ m: 1 }}>
      <CardContent>
        {criterios.ambasFechas && <Typography>{`Fechas: ${criterios.inicio} - ${criterios.fin}`}</Typography>}
        {criterios.pedidos.length > 0 && <Typography>{`Id's: (${criterios.pedidos.join(', ')})`}</Typography>}
        <EstadoLista lectura={{ cargando: false, fallo, reintentar: onReintentar }} cantidad={grupos.length}>
          {grupos.map((g) => (
            <TablaGrupo key={g.nombre} nombre={g.nombre} lineas={g.lineas} />
          ))}
        </EstadoLista>
      </CardContent>
    </Card>
  );
}
