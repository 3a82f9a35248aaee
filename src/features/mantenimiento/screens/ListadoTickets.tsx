/*
 * Lists tickets for an applied filter and narrows them by the typed text without another read. Two
 * copies of the filter exist: the applied one is state and drives the query, the chosen one is a
 * ref that the dialog writes to. They meet when the dialog closes with 'filtrar', which either
 * refetches or applies the new choice. Tapping a row opens its detail page.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { FiltroTicketsDialog, type FiltroTickets } from '../components/tickets/FiltroTicketsDialog';
import { buscarTickets, fechaLista } from '../components/tickets/textoTickets';
import type { Departamento, Tickets, TipoTicket } from '../models/Tickets';
import { ticketQueries } from '../services/ticketQueries';
import { DetalleTicket } from './DetalleTicket';

/**
 * These are starting values. They are copied into state on the first render, so later changes of
 * the props do not move an open list.
 */
export type ListadoTicketsProps = {
  dept: Departamento;
  tipo: TipoTicket;
  /** A state code; none lists every state. */
  estado?: string;
};

/**
 * Compares by value because the dialog can hand back a new object with the same three choices,
 * which a comparison by reference would take for a change.
 */
const igual = (a: FiltroTickets, b: FiltroTickets) => a.tipo === b.tipo && a.dept === b.dept && a.estado === b.estado;

/**
 * The tickets of a kind, department and state, searched as the text is typed. The search is
 * worked out on every list shown, so after "Filtrar" it applies to the newly loaded tickets;
 * a text that matches nothing shows none.
 */
export function ListadoTickets({ dept, tipo, estado = '' }: ListadoTicketsProps) {
  const navigator = useNavigator();
  // Changing this is what starts a read of another list; the query below takes its three parts as
  // input.
  const [aplicado, setAplicado] = useState<FiltroTickets>({ tipo, dept, estado });
  // the dialog's choices, kept also when it is left with "Cerrar"; they apply at the next "Filtrar"
  const elegido = useRef(aplicado);
  // Kept apart from the filter, so applying another filter leaves the typed text in place.
  const [busqueda, setBusqueda] = useState('');
  const query = useQuery(ticketQueries.lista(aplicado.tipo, aplicado.dept, aplicado.estado));
  // Derived on each render and never stored, so it cannot fall behind either the data or the text.
  // Before the first reply the list counts as empty.
  const visibles = buscarTickets(query.data ?? [], busqueda);

  const filtroTickets = async () => {
    // onCambio writes to the ref, so each choice in the dialog is remembered without rendering
    // this screen or starting a read. The next opening starts from that same ref.
    const props = { filtro: elegido.current, onCambio: (f: FiltroTickets) => (elegido.current = f) };
    // Any other way of closing stops here: the choices stay in the ref and the list shown does not
    // change.
    if ((await abrirDialogo(FiltroTicketsDialog, props)) !== 'filtrar') return;
    // Pressing "Filtrar" with the filter already applied means a reload. Setting equal values
    // would leave the query input as it was and load nothing. With kind Owner, department 1 and
    // state '1' on both sides it refetches; with department 5 it sets the new filter and the query
    // follows.
    if (igual(elegido.current, aplicado)) void query.refetch();
    else setAplicado(elegido.current);
  };

  // Passes the row's ticket along with its id, so the detail page has the list's data at hand from
  // the start.
  const abrir = (t: Tickets) => void navigator.pushPage(<DetalleTicket ticket={t} idTicket={t.idTicket} />);

  // The count given to EstadoLista is that of the filtered rows, so a search without matches and a
  // list without tickets both end in its empty state. Row keys add the position to the ticket id,
  // which keeps them unique if an id comes twice.
  return (
    <ScreenScaffold title="Listado tickets" onBack={() => navigator.pop()}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={busqueda}
          onChange={(e) => setBusqueda(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Buscar ticket', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <IconButton aria-label="Filtros" onClick={() => void filtroTickets()}>
          <FilterListIcon />
        </IconButton>
      </Box>
      <EstadoLista lectura={lecturaDe(query)} cantidad={visibles.length} etiqueta="Cargando tickets">
        <Box component="ul" aria-label="Tickets" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {visibles.map((t, i) => (
            <Card component="li" key={`${t.idTicket}-${i}`} sx={{ mx: 1, my: 0.5 }}>
              <ListItemButton onClick={() => abrir(t)}>
                <ListItemText
                  primary={t.name}
                  secondary={
                    <>
                      <span>Asunto: {t.subject}</span>
                      <br />
                      <span>
                        {t.nombreEstado} - {t.idTicket}
                      </span>
                      <br />
                      <span>{fechaLista(t.fecha)}</span>
                    </>
                  }
                />
              </ListItemButton>
            </Card>
          ))}
        </Box>
      </EstadoLista>
    </ScreenScaffold>
  );
}
