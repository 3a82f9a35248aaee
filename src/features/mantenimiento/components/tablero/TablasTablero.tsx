/*
 * Builds the dashboard's tables from name and count rows. Both exported functions are plain calls
 * that return elements, and both put their rows inside one shared card that supplies the title and
 * the header.
 */
import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import type { ReactNode } from 'react';
import type { TopManto } from '../../models/DashboardManto';

/**
 * Each heading doubles as its React key, so the headings of one table must differ. The caller's
 * rows need as many cells as there are headings, in the same order.
 */
function TarjetaTabla({ titulo, columnas, children }: { titulo: string; columnas: string[]; children: ReactNode }) {
  return (
    <Card component="section" aria-label={titulo} sx={{ m: 1, p: 1, borderRadius: '10px' }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', p: 1 }}>
        {titulo}
      </Typography>
      <Table size="small" sx={{ tableLayout: 'fixed' }}>
        <TableHead>
          <TableRow>
            {columnas.map((c) => (
              <TableCell key={c} sx={{ fontWeight: 'bold' }}>
                {c}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>{children}</TableBody>
      </Table>
    </Card>
  );
}

/** A top-five table ("Top 5 Problemas"): every entry the server sent, in its order. */
export function tarjetasTabla(palabra: string, filas: readonly TopManto[]) {
  // `palabra` is the singular: 'Problema' heads the first column, and the added "s" makes the
  // title "Top 5 Problemas". Rows are keyed by position, so repeated names do not clash.
  return (
    <TarjetaTabla titulo={`Top 5 ${palabra}s`} columnas={[palabra, '# Tickets']}>
      {filas.map((f, i) => (
        <TableRow key={i}>
          <TableCell sx={{ overflowWrap: 'anywhere' }}>{f.nombre}</TableCell>
          <TableCell>{f.n}</TableCell>
        </TableRow>
      ))}
    </TarjetaTabla>
  );
}

/** The open requests by store: red where a store has open requests, green where it has none. */
export function tarjetaTablaSuc(filas: readonly TopManto[]) {
  // A count of 3 gives the red cross and 0 the green check. `titleAccess` puts the state into
  // words, so it does not depend on colour alone.
  return (
    <TarjetaTabla titulo="Sucursales" columnas={['Sucursal', 'Estado', '# Tickets Abiertos']}>
      {filas.map((f, i) => (
        <TableRow key={i}>
          <TableCell sx={{ overflowWrap: 'anywhere' }}>{f.nombre}</TableCell>
          <TableCell>
            {f.n > 0 ? <HighlightOffIcon titleAccess="Con tickets abiertos" sx={{ color: '#D32F2F' }} /> : <CheckCircleOutlineIcon titleAccess="Sin tickets abiertos" sx={{ color: '#2E7D32' }} />}
          </TableCell>
          <TableCell>{f.n}</TableCell>
        </TableRow>
      ))}
    </TarjetaTabla>
  );
}
