/*
 * Draws a card with a table of tickets and a button below it. It keeps no state and neither loads
 * nor sorts: the caller's list is cut to its first rows, and both actions go back through
 * callbacks, the eye button handing over its row's whole ticket.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { Tickets } from '../../models/Tickets';
import { fechaTabla } from './textoTickets';

/** Rows the dashboard's table shows; "Ver todos" opens the rest. */
export const FILAS_TABLA_TICKETS = 10;

export type TablaTicketsProps = {
  tickets: readonly Tickets[];
  onAbrir: (ticket: Tickets) => void;
  onVerTodos: () => void;
};

/**
 * Shared by header and body cells so their padding and text size match. The padding is a text with
 * its unit because a bare number in `sx` would be multiplied by the theme's spacing.
 */
const celda = { fontSize: 12, px: '5px' } as const;

/** The first tickets in the order received, each opened by its eye button, and "Ver todos". */
export function TablaTickets({ tickets, onAbrir, onVerTodos }: TablaTicketsProps) {
  // `slice` leaves the caller's list untouched and copes with a short or empty one: 12 tickets
  // give the rows at 0 to 9, none gives just the header. The index in the row key keeps keys
  // distinct when a ticket number is repeated.
  return (
    <Card component="section" aria-labelledby="tabla-tickets-titulo" sx={{ m: 1, p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography id="tabla-tickets-titulo" component="h2" sx={{ fontWeight: 'bold' }}>
        Tickets
      </Typography>
      <Table size="small" aria-labelledby="tabla-tickets-titulo">
        <TableHead>
          <TableRow>
            {['Nombre', 'Fecha', 'Estado', 'Acciones'].map((t) => (
              <TableCell key={t} sx={celda}>
                {t}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {tickets.slice(0, FILAS_TABLA_TICKETS).map((t, i) => (
            <TableRow key={`${t.idTicket}-${i}`}>
              <TableCell sx={celda}>{t.name}</TableCell>
              <TableCell sx={celda}>{fechaTabla(t.fecha)}</TableCell>
              <TableCell sx={celda}>{t.nombreEstado}</TableCell>
              <TableCell sx={celda}>
                <IconButton size="small" aria-label={`Ver ticket ${t.idTicket}`} onClick={() => onAbrir(t)}>
                  <VisibilityIcon fontSize="small" />
                </IconButton>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <Button onClick={onVerTodos}>Ver todos</Button>
    </Card>
  );
}
