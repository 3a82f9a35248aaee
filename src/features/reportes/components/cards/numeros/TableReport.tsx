import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { formatoUnido, NumberFormater, type Empresa } from '../../../helpers/NumberFormater';
import { tablaPayloadSchema, type CardPayload } from '../../../models/cardPayload';
import { empresaActual } from '../../../../../app/session';

/** One cell as the card tables print it: number and indicator joined, right-aligned under "N". */
export function celdaTabla(format: string | null | undefined, value: unknown, empresa: Empresa) {
  const f = NumberFormater.formater(format ?? 'T', value, empresa);
  return { texto: formatoUnido(f), align: f.align === 'right' ? ('right' as const) : ('left' as const) };
}

const CELDA = { fontSize: 12, px: '1px', py: 0, whiteSpace: 'nowrap' } as const;

/**
 * Kind 3: a table of the payload's rows, each column in its own format. Money shows the
 * company's sign, as on the number cards.
 */
export function TableReport({ payload, titulo }: { payload: CardPayload; titulo: string }) {
  const { headers, data, formats = [] } = tablaPayloadSchema.parse(payload);
  const empresa = empresaActual();
  return (
    // a scrolling box takes the keyboard focus, so it can be scrolled without a pointer
    <Box tabIndex={0} role="region" aria-label={titulo ? `Tabla ${titulo}` : 'Tabla'} sx={{ height: '100%', width: '100%', overflowY: 'scroll' }}>
      <Table stickyHeader size="small" aria-label={titulo || undefined}>
        <TableHead>
          <TableRow sx={{ height: 20 }}>
            {headers.map((h, i) => (
              <TableCell key={i} sx={{ ...CELDA, fontWeight: 700 }}>
                {String(h)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {data.map((fila, r) => (
            <TableRow key={r} sx={{ height: 25 }}>
              {headers.map((_h, i) => {
                const celda = celdaTabla(formats[i], fila[i], empresa);
                return (
                  <TableCell key={i} align={celda.align} sx={CELDA}>
                    {i < fila.length ? celda.texto : ''}
                  </TableCell>
                );
              })}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
