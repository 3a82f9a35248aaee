/*
 * Draws a document's lines under the columns `columnasDe` gives for its kind; header and body walk
 * the same list, so cells stay under their headings. `celda` picks the value for each column.
 * `useAjustarAncho` returns two refs that must sit on the scroll box and on the table, since it
 * measures one against the other and zooms the table to fit, again whenever the box changes size.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useLayoutEffect, useRef } from 'react';
import { columnasDe, dosDecimales, type Columna, type Fila, type TipoDocumento } from './documento';

export type TablaProductosProps = {
  tipo: TipoDocumento;
  filas: readonly Fila[];
};

const ANT_COLOR = '#D32F2F';

/**
 * A new `Columna` needs a case here: without one the function returns undefined, which React
 * renders as an empty cell.
 */
function celda(columna: Columna, fila: Fila) {
  switch (columna) {
    case '#':
      return fila.numero;
    case 'Articulo':
      return fila.articulo;
    case 'Ant':
      // Both null and 0 leave the cell blank.
      return fila.anterior ? <Box component="span" sx={{ color: ANT_COLOR }}>{fila.anterior}</Box> : '';
    case 'Cantidad':
      return fila.cantidad;
    case 'Unidad':
      return fila.unidad;
    case 'Tipo':
      return fila.tipo;
    case 'Total':
      return dosDecimales(fila.total);
  }
}

/**
 * Scales the table down to its box's width when, with the names wrapped, it is still wider
 * (a narrow phone, long numbers), so that every column shows without a sideways scroll.
 */
function useAjustarAncho(filas: readonly Fila[]) {
  const caja = useRef<HTMLDivElement>(null);
  const tabla = useRef<HTMLTableElement>(null);
  useLayoutEffect(() => {
    const box = caja.current;
    const table = tabla.current;
    if (!box || !table) return;
    const ajustar = () => {
      // The earlier fit is cleared first; otherwise the measurement would return the already
      // reduced size and the table could not grow back.
      table.style.zoom = '';
      table.style.width = '';
      const natural = table.offsetWidth;
      const disponible = box.clientWidth;
      // A box with no layout measures 0, which would give a zoom of 0.
      if (natural <= disponible || disponible === 0) return;
      // The measured width is pinned before zooming: a 410 px table in a 328 px box gets zoom 0.8,
      // and 410 × 0.8 = 328.
      table.style.width = `${natural}px`;
      table.style.zoom = String(disponible / natural);
    };
    // Running inside a layout effect, the first fit is applied before the browser paints.
    ajustar();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(ajustar);
    // The box is watched, not the table, because `ajustar` changes the table's own size.
    observer.observe(box);
    return () => observer.disconnect();
  }, [filas]);
  return { caja, tabla };
}

/**
 * Shared by header and body so both align alike; "#" stays on the left.
 */
const numerica = (c: Columna) => c === 'Total' || c === 'Cantidad';

/** The document's lines: 45 % of the screen high (250 to 700 px), scrolling inside, as wide as the screen. */
export function TablaProductos({ tipo, filas }: TablaProductosProps) {
  const columnas = columnasDe(tipo);
  // `filas` is compared by identity, so passing a new array on each render would rebuild the
  // observer each time.
  const { caja, tabla } = useAjustarAncho(filas);
  return (
    <Box
      ref={caja}
      role="region"
      aria-label="Artículos del documento"
      tabIndex={0}
      sx={{ height: 'clamp(250px, 45vh, 700px)', overflowX: 'hidden', overflowY: 'auto', width: '100%' }}
    >
      <Table
        ref={tabla}
        size="small"
        stickyHeader
        sx={{
          '& th, & td': { px: 0.75, fontSize: 13, whiteSpace: 'nowrap' },
          // a name wraps anywhere rather than widen the table
          '& .articulo': { whiteSpace: 'normal', overflowWrap: 'anywhere', minWidth: 72 },
        }}
      >
        <TableHead>
          <TableRow>
            {columnas.map((c) => (
              <TableCell key={c} sx={{ fontWeight: 700 }} align={numerica(c) ? 'right' : 'left'}>
                {c}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {filas.map((fila, i) => (
            <TableRow key={`${fila.numero}-${i}`}>
              {columnas.map((c) => (
                <TableCell key={c} align={numerica(c) ? 'right' : 'left'} className={c === 'Articulo' ? 'articulo' : undefined}>
                  {celda(c, fila)}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
