/*
 * Draws a directory of people as nested cards from a query that its caller owns. The screen
 * component turns the query's state into a notice for an empty result, a loading or error display,
 * or the tree, and wraps them all so that the user can ask for a new read. The tree then calls
 * itself for the reports of each person.
 */
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import { BRAND_ORANGE_TEXT } from '../../../shared/ui/colors';
import { lecturaDe, EstadoLista } from '../../../shared/ui/EstadoLista';
import { Recargable } from '../../../shared/ui/Recargable';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { inicialesDe, type Employee } from '../models/personal';

export type ArbolEmpleadoOrgsProps = { titulo: string; lectura: UseQueryResult<Employee[]> };

/** A person's card: avatar, name, position and the dates the server sends. */
function TarjetaEmpleado({ e }: { e: Employee }) {
  // A missing position still takes up one line, while a missing date takes none. The card is a div
  // because the tree already wraps it in an li, and one li directly inside another is not valid
  // HTML.
  return (
    <ListItem dense component="div" sx={{ minHeight: 48 }}>
      <ListItemAvatar>
        <Avatar aria-hidden sx={{ bgcolor: BRAND_ORANGE_TEXT, color: '#fff' }}>{inicialesDe(e.nombre)}</Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={e.nombre}
        secondary={
          <>
            <span style={{ display: 'block', minHeight: '1.43em' }}>{e.puesto ?? ''}</span>
            {e.fechaNacimiento !== undefined && <span style={{ display: 'block' }}>{`Cumpleaños: ${e.fechaNacimiento}`}</span>}
            {e.fechaIngreso !== undefined && <span style={{ display: 'block' }}>{`Aniversario: ${e.fechaIngreso}`}</span>}
          </>
        }
      />
    </ListItem>
  );
}

/** The people of a list, each with their reports below, 16 further in at each level. */
function Arbol({ lista, nivel }: { lista: readonly Employee[]; nivel: number }) {
  // Each nested list sits inside its parent's, so the indents add up without `nivel` being
  // multiplied: level 3 lies 3 × 16 = 48 in. `nivel` only tells the root, which has no indent,
  // from the rest. The recursion ends at people whose `empleados` is empty.
  return (
    <List disablePadding sx={{ pl: nivel === 0 ? 0 : 2 }}>
      {lista.map((e) => (
        <li key={e.idEmpleado}>
          <TarjetaEmpleado e={e} />
          {e.empleados.length > 0 && <Arbol lista={e.empleados} nivel={nivel + 1} />}
        </li>
      ))}
    </List>
  );
}

/** The three directory screens: a tree of cards, a flat list where nobody has reports. */
export function ArbolEmpleadoOrgs({ titulo, lectura }: ArbolEmpleadoOrgsProps) {
  const lista = lectura.data ?? [];
  // `lista` is also empty while the first read is pending and after one that failed without data,
  // so both are ruled out; otherwise the notice would claim that nobody was found.
  const vacio = lista.length === 0 && !lectura.isPending && !lectura.isError;
  // The reload sign is for a repeat read only: during the first one `isPending` is still true, and
  // EstadoLista has that state to show.
  return (
    <ScreenScaffold drawer title={titulo}>
      <Recargable onRecargar={() => void lectura.refetch()} recargando={lectura.isFetching && !lectura.isPending}>
        {vacio ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 6 }}>
            <SentimentDissatisfiedIcon sx={{ fontSize: 70 }} aria-hidden />
            <Typography>{`No se encontraron ${titulo.toLowerCase()}`}</Typography>
          </Box>
        ) : (
          <EstadoLista lectura={lecturaDe(lectura)} cantidad={lista.length} etiqueta={`Cargando ${titulo.toLowerCase()}`}>
            <Box component="section" aria-label={titulo}>
              <Arbol lista={lista} nivel={0} />
            </Box>
          </EstadoLista>
        )}
      </Recargable>
    </ScreenScaffold>
  );
}
