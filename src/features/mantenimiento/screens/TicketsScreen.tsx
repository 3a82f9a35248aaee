import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import useMediaQuery from '@mui/material/useMediaQuery';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { FileInfoCard } from '../../../shared/components';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { TablaTickets } from '../components/tickets/TablaTickets';
import { generarCards } from '../components/tickets/tarjetasTickets';
import { DEPARTAMENTOS, TIPOS_TICKET, type Departamento, type Tickets, type TipoTicket } from '../models/Tickets';
import { ticketQueries } from '../services/ticketQueries';
import { DetalleTicket } from './DetalleTicket';
import { ListadoTickets } from './ListadoTickets';

/**
 * The select hands over a plain string; this check narrows it to a known kind before it reaches
 * the state. The cast is needed because includes on the narrower list type would not accept any
 * string.
 */
const esTipo = (v: string): v is TipoTicket => (TIPOS_TICKET as readonly string[]).includes(v);

/** The cards in a grid: 4 columns from 650 px wide, 2 below, 16 px apart; the page scrolls, not the grid. */
function Tarjetas({ children }: { children: ReactNode[] }) {
  // The same flag sets the columns and the cell shape: square cells in four columns, or cells 1.3
  // times as wide as they are high in two.
  const ancho = useMediaQuery('(min-width:650px)');
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${ancho ? 4 : 2}, minmax(0, 1fr))`, gap: '16px', p: 1 }}>
      {children.map((celda, i) => (
        <Box key={i} sx={{ aspectRatio: ancho ? '1' : '1.3', minWidth: 0 }}>
          {celda}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The help-desk dashboard: the user's tickets of a department and kind counted by state
 * (each card opens that state's list) and the first of them in a table. Every state is read.
 */
export function TicketsScreen() {
  const navigator = useNavigator();
  const [tipo, setTipo] = useState<TipoTicket>('Owner');
  const [dept, setDept] = useState<Departamento>(1);
  // The empty text stands for no state filter, so the cards can count every state from a single
  // read.
  const query = useQuery(ticketQueries.lista(tipo, dept, ''));

  // An exclusive toggle group reports null when the selected button is pressed. That press becomes
  // a new read, and dept never turns null, so one department stays selected.
  const handleDepartamento = (elegido: Departamento | null) => {
    // the button already selected reads its tickets again
    if (elegido === null || elegido === dept) void query.refetch();
    else setDept(elegido);
  };

  // The row's ticket is handed over whole, together with its id.
  const abrir = (t: Tickets) => void navigator.pushPage(<DetalleTicket ticket={t} idTicket={t.idTicket} />);

  let cuerpo: ReactNode;
  // Tests isFetching and not just the first load, so a repeated read also replaces the old cards
  // and table with the loading view, and a retry hides the failure while it runs.
  if (query.isFetching) cuerpo = <Cargando label="Cargando tickets" />;
  else if (query.isError) cuerpo = <FalloLectura onReintentar={() => void query.refetch()} />;
  else {
    // From here on an empty list is a real answer: the cards show 0, as a failed read has already
    // been turned away above.
    const tickets = query.data ?? [];
    cuerpo = (
      <>
        <Tarjetas>
          {generarCards(tickets).map(({ estado, ...tarjeta }) => (
            <FileInfoCard key={estado} data={{ ...tarjeta, ruta: <ListadoTickets dept={dept} tipo={tipo} estado={estado} /> }} />
          ))}
        </Tarjetas>
        <TablaTickets tickets={tickets} onAbrir={abrir} onVerTodos={() => void navigator.pushPage(<ListadoTickets dept={dept} tipo={tipo} />)} />
      </>
    );
  }

  // The filters stand outside the changing body, so another department or kind can be chosen while
  // a read is running or after it has failed.
  return (
    <ScreenScaffold title="Ticket" drawer>
      <Box sx={{ px: 1, pt: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          aria-label="Departamento"
          value={dept}
          onChange={(_e, v: Departamento | null) => handleDepartamento(v)}
          sx={{ '& .Mui-selected': { bgcolor: 'primary.main', color: 'primary.contrastText' } }}
        >
          {DEPARTAMENTOS.map((d) => (
            <ToggleButton key={d.valor} value={d.valor}>
              {d.nombre}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          select
          fullWidth
          label="Tipo"
          value={tipo}
          onChange={(e) => esTipo(e.target.value) && setTipo(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><FilterListIcon /></InputAdornment> } }}
          sx={{ mt: 2 }}
        >
          {TIPOS_TICKET.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {cuerpo}
    </ScreenScaffold>
  );
}
