/*
 * Shows who and when of a document as a stack of icon rows, with the rows chosen by `doc.tipo`.
 * `cabeceraDe` supplies the origin, waste type or supplier text, and the date helpers turn a
 * missing date into empty text, so a date row can show its icon alone. The tests on `doc.tipo` in
 * the JSX also narrow the union, which lets kind-specific fields such as `createdAt` and `provCon`
 * be read.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import StoreIcon from '@mui/icons-material/Store';
import type { ReactNode } from 'react';
import { cabeceraDe, fechaCorta, fechaCreacion, type Documento } from './documento';

/** An inert row: an icon and its text. */
function Fila({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, minHeight: 48 }}>
      <Box sx={{ display: 'flex', color: 'text.secondary' }}>{icon}</Box>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{children}</Typography>
    </Box>
  );
}

/** What a supplier contact holds; "N/R" when it has none. */
function dato(value: unknown): string {
  // Contact fields are typed `unknown`, so a value of another type also ends as "N/R". The number
  // 0 gives "0", while "  " counts as empty.
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : 'N/R';
}

/** The dates, parties and supplier contacts of a document. */
export function CabeceraDocumento({ doc }: { doc: Documento }) {
  // Null (counts) drops the row; an empty string, as for an order without a supplier name, still
  // draws it.
  const cabecera = cabeceraDe(doc);
  // Being a const built from tests on `doc.tipo`, this also narrows `doc` where `sucursalD` is
  // read below.
  const pin = doc.tipo === 1 || doc.tipo === 5;
  return (
    <Box component="section" aria-label="Datos del documento">
      {doc.tipo === 4 ? (
        <>
          <Fila icon={<CalendarMonthIcon />}>{fechaCorta(doc.registro.fecha)}</Fila>
          <Fila icon={<LocalShippingIcon />}>{fechaCorta(doc.registro.fechaRequerida)}</Fila>
        </>
      ) : (
        <Fila icon={<CalendarMonthIcon />}>{fechaCorta(doc.registro.fecha)}</Fila>
      )}
      {doc.tipo === 5 && <Fila icon={<CalendarMonthIcon />}>{`Fecha crea: ${fechaCreacion(doc.registro.createdAt)}`}</Fila>}
      {cabecera !== null && <Fila icon={pin ? <LocationOnIcon /> : <StoreIcon />}>{pin ? `De: ${cabecera}` : cabecera}</Fila>}
      {doc.tipo === 4 &&
        doc.tipoPedido === 1 &&
        (doc.registro.provCon ?? []).map((contacto, i) => (
          <Box key={i} sx={{ px: 2, py: 1 }}>
            <Typography>{`Telefono: ${dato(contacto.telefono)}`}</Typography>
            <Typography>{`Email: ${dato(contacto.email)}`}</Typography>
          </Box>
        ))}
      {pin && <Fila icon={<LocationOnIcon />}>{`Para: ${doc.registro.sucursalD}`}</Fila>}
    </Box>
  );
}
