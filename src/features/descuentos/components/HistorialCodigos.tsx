/*
 * Shows the history of codes as a table and decides which rows offer a cancel. The read state and
 * the row count go to the wrapper around the table, while each row is built straight from its
 * record, with nulls turned into blank or waiting text. Clicks are passed up through callbacks;
 * nothing here reads from the server or changes a code.
 */
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import CancelIcon from '@mui/icons-material/Cancel';
import InfoIcon from '@mui/icons-material/Info';
import { differenceInMinutes, format } from 'date-fns';
import { parseDateTime } from '../../../shared/format/dates';
import { EstadoLista, type Lectura } from '../../../shared/ui/EstadoLista';
import { etiquetaEstado, type HistorialCodigo } from '../models/descuentos';

/**
 * Stands in the code column while `codigo` is null; the same null keeps the cancel button off that
 * row.
 */
export const ESPERANDO_APROBACION = 'Esperando aprovación';

/**
 * An active code lasting more than 20 whole minutes may be cancelled from its row; one whose
 * dates cannot be read, or that has no code yet, may not.
 */
export function cancelableDesdeTabla(c: HistorialCodigo): boolean {
  // An unreadable date comes back undefined and fails the test below before any subtraction. The
  // difference drops part minutes: 10:00:00 to 10:20:59 gives 20 and is refused, 10:21:00 gives 21
  // and passes.
  const inicio = parseDateTime(c.fecha_inicio);
  const limite = parseDateTime(c.fecha_limite);
  return c.estado === 1 && c.codigo !== null && inicio !== undefined && limite !== undefined && differenceInMinutes(limite, inicio) > 20;
}

/**
 * "2026-05-05 10:00:00" becomes "2026-05-05". Null or unreadable text gives a blank cell, since
 * `format` throws when it has no valid date.
 */
const fechaCorta = (texto: string | null): string => {
  const fecha = parseDateTime(texto);
  return fecha ? format(fecha, 'y-MM-dd') : '';
};

/**
 * `onInfo` needs just the id, while `onCancelar` gets the whole row. A row changes only when the
 * parent passes new `codigos`.
 */
export type HistorialCodigosProps = {
  codigos: readonly HistorialCodigo[];
  lectura: Lectura;
  onInfo: (idCodigo: number) => void;
  onCancelar: (codigo: HistorialCodigo) => void;
};

/**
 * The order must match the cells of each row below. The blank last heading stands over the icon
 * buttons.
 */
const COLUMNAS = ['Codigo', 'Sucursal', 'Total', 'Fecha', 'Estado', ''];

/** The employee's codes, one row each, in a card half the screen high. */
export function HistorialCodigos({ codigos, lectura, onInfo, onCancelar }: HistorialCodigosProps) {
  // The info button of a row without a code is named by its `idCodigo`, so it can still be told
  // apart. The cancel button needs no such fallback, as it is drawn only when there is a code.
  return (
    <Card component="section" aria-label="Historial de códigos" sx={{ height: '50vh', overflowY: 'auto', m: 1 }}>
      <EstadoLista lectura={lectura} cantidad={codigos.length} vacio="No hay códigos" etiqueta="Cargando códigos">
        <Table size="small" stickyHeader aria-label="Códigos">
          <TableHead>
            <TableRow>
              {COLUMNAS.map((c, i) => (
                <TableCell key={i} sx={{ fontSize: 14, px: 0.5 }}>
                  {c}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {codigos.map((c) => (
              <TableRow key={c.idCodigo}>
                <TableCell sx={{ fontSize: 12, px: 0.5 }}>{c.codigo ?? ESPERANDO_APROBACION}</TableCell>
                <TableCell sx={{ fontSize: 12, px: 0.5 }}>{c.sucursal ?? ''}</TableCell>
                <TableCell sx={{ fontSize: 12, px: 0.5 }}>{c.monto_total ?? ''}</TableCell>
                <TableCell sx={{ fontSize: 12, px: 0.5 }}>{fechaCorta(c.fecha_inicio)}</TableCell>
                <TableCell sx={{ fontSize: 12, px: 0.5 }}>{etiquetaEstado(c.estado)}</TableCell>
                <TableCell sx={{ px: 0, whiteSpace: 'nowrap' }}>
                  <IconButton aria-label={`Ver el código ${c.codigo ?? c.idCodigo}`} onClick={() => onInfo(c.idCodigo)}>
                    <InfoIcon sx={{ color: '#1565C0' }} />
                  </IconButton>
                  {cancelableDesdeTabla(c) && (
                    <IconButton aria-label={`Cancelar el código ${c.codigo ?? ''}`} onClick={() => onCancelar(c)}>
                      <CancelIcon sx={{ color: '#C62828' }} />
                    </IconButton>
                  )}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </EstadoLista>
    </Card>
  );
}
