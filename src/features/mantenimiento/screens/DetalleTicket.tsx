/*
 * Shows a ticket's header and, below it, the entries of its thread. The header data arrives with
 * the props, while the thread is read by id; until that read settles, a loading notice stands in
 * place of both. After that the header stays, followed by a failure with a retry, a notice of no
 * entries, or one card per entry. Entry bodies are HTML and reach the page through `HtmlSeguro`,
 * not by direct insertion.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { HtmlSeguro } from '../../../shared/components';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { fechaHoraDetalle } from '../components/tickets/textoTickets';
import type { DetTicket, Tickets } from '../models/Tickets';
import { ticketQueries } from '../services/ticketQueries';

/**
 * `ticket` fills the header and `idTicket` selects the thread, so the caller must pass both for
 * the same ticket.
 */
export type DetalleTicketProps = { ticket: Tickets; idTicket: number };

/**
 * The label has to bring its own trailing space, as in 'Email: '. Breaking anywhere lets a long
 * address without spaces wrap inside the card.
 */
function Linea({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  return (
    <Typography sx={{ overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ fontWeight: 'bold' }}>
        {etiqueta}
      </Box>
      {children}
    </Typography>
  );
}

/**
 * The label of the article combines poster and time, which tells several entries by the same
 * poster apart for a screen reader.
 */
function Entrada({ entrada }: { entrada: DetTicket }) {
  return (
    <Card component="article" aria-label={`${entrada.poster} ${fechaHoraDetalle(entrada.created)}`} sx={{ m: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1.5, py: 1, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        <Typography component="span">{entrada.poster}</Typography>
        <Typography component="span">{fechaHoraDetalle(entrada.created)}</Typography>
      </Box>
      {/* a table keeps its natural width and scrolls sideways inside its card instead of widening the screen */}
      <Box sx={{ p: 1.5, '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto' }, '& th, & td': { whiteSpace: 'nowrap' } }}>
        <HtmlSeguro html={entrada.body} />
      </Box>
    </Card>
  );
}

/** One ticket's header and its thread; the bodies are outsiders' HTML, shown with nothing of them run. */
export function DetalleTicket({ ticket, idTicket }: DetalleTicketProps) {
  const navigator = useNavigator();
  const entradas = useQuery(ticketQueries.detalle(idTicket));

  let cuerpo: ReactNode;
  // The second condition covers a new read while the status is still an error: the loading notice
  // replaces the old failure. A refresh over entries already loaded meets neither condition, so
  // they stay visible. Past this line, a read that is not an error has its `data`.
  if (entradas.isPending || (entradas.isError && entradas.isFetching)) cuerpo = <Cargando label="Cargando entradas" />;
  else
    cuerpo = (
      <>
        <Card sx={{ m: 1, p: 1.5 }}>
          <Linea etiqueta="Nombre: ">{ticket.name}</Linea>
          <Linea etiqueta="Email: ">{ticket.address}</Linea>
          <Linea etiqueta="Estado: ">{ticket.nombreEstado}</Linea>
          <Linea etiqueta="Fecha: ">{fechaHoraDetalle(ticket.fecha)}</Linea>
          <Linea etiqueta="Asunto: ">{ticket.subject}</Linea>
        </Card>
        {entradas.isError ? (
          <FalloLectura onReintentar={() => void entradas.refetch()} />
        ) : entradas.data.length === 0 ? (
          <SinResultados texto="No se encontraron entradas" />
        ) : (
          entradas.data.map((e) => <Entrada key={e.id} entrada={e} />)
        )}
      </>
    );

  return (
    <ScreenScaffold title="Detalle" onBack={() => navigator.pop()}>
      {cuerpo}
    </ScreenScaffold>
  );
}
