import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { columnasDe, dosDecimales, type Columna, type Fila, type TipoDocumento } from './documento';

export type TablaProductosProps = {
  tipo: TipoDocumento;
  filas: readonly Fila[];
};

const ANT_COLOR = '#D32F2F';

function celda(columna: Columna, fila: Fila) {
  switch (columna) {
    case '#':
      return fila.numero;
    case 'Articulo':
      return fila.articulo;
    case 'Ant':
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

/** The document's lines: 45 % of the screen high (250 to 700 px), scrolling inside. */
export function TablaProductos({ tipo, filas }: TablaProductosProps) {
  const columnas = columnasDe(tipo);
  return (
    <Box
      role="region"
      aria-label="Articulos del documento"
      tabIndex={0}
      sx={{ height: 'clamp(250px, 45vh, 700px)', overflow: 'auto', width: '100%' }}
    >
      <Table size="small" stickyHeader sx={{ '& th, & td': { px: 1, fontSize: 13 } }}>
        <TableHead>
          <TableRow>
            {columnas.map((c) => (
              <TableCell key={c} sx={{ fontWeight: 700 }} align={c === 'Total' || c === 'Cantidad' ? 'right' : 'left'}>
                {c}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {filas.map((fila, i) => (
            <TableRow key={`${fila.numero}-${i}`}>
              {columnas.map((c) => (
                <TableCell key={c} align={c === 'Total' || c === 'Cantidad' ? 'right' : 'left'}>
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
