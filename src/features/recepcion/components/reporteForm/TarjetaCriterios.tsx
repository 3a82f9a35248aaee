/*
 * Edits the criteria of a report without owning them: the range and the chosen orders come in as
 * props, and changes go out through callbacks. The only local state is the typed text, which
 * filters the supplier's incident records, read with React Query, into suggested orders. While
 * there is text, a panel of suggestions lies over the "Generar reporte" button. Picking an order
 * that is not chosen yet hands it to the parent and empties the field, which closes the panel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import DateRangeIcon from '@mui/icons-material/DateRange';
import PinIcon from '@mui/icons-material/Pin';
import RemoveIcon from '@mui/icons-material/Remove';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { IncidenciaService } from '../../services/IncidenciaService';
import { fechaBoton, soloDigitos, sugerencias, type Limite, type Rango } from './reglasReporte';
import { entradasDe } from '../../../../shared/lecturas';

/** The chosen supplier's incident records, the source of the order suggestions (`pedidos`). */
export const incidenciasProveedor = (idProveedor: string) =>
  ({ queryKey: ['recepcion', 'reporte', 'incidencias', idProveedor], queryFn: () => entradasDe(IncidenciaService.incidenciasList(idProveedor)), gcTime: 0 }) as const;

/**
 * The parent must pass the new values back after a callback, since the card keeps no copy of the
 * range or the orders.
 */
export type TarjetaCriteriosProps = {
  idProveedor: string;
  /**
   * Either bound may be null; its button then shows the hint from `fechaBoton`.
   */
  rango: Rango;
  pedidos: readonly number[];
  /**
   * Receives which bound was pressed, not a date: picking the day is up to the parent.
   */
  onFecha: (limite: Limite) => void;
  onAgregar: (idPedido: number) => void;
  onQuitar: (idPedido: number) => void;
  /**
   * Called on each press without looking at the dates or orders, so deciding whether they are
   * enough belongs to the parent.
   */
  onGenerar: () => void;
};

/**
 * The visible text is only a date or the hint, which does not tell the two buttons apart, so the
 * accessible label adds the name: `Fecha inicial: 2024/03/05`, or `Fecha final: Seleccione fecha`
 * when unset.
 */
function BotonFecha({ etiqueta, fecha, onClick }: { etiqueta: string; fecha: Date | null; onClick: () => void }) {
  const texto = fechaBoton(fecha);
  return (
    <Button aria-label={`${etiqueta}: ${texto}`} onClick={onClick} color="inherit" sx={{ width: 140, borderBottom: 2, borderRadius: 0, textTransform: 'none' }}>
      {texto}
    </Button>
  );
}

/** The criteria step (`formularioCard`): the date range, the chosen orders and the order search. */
export function TarjetaCriterios({ idProveedor, rango, pedidos, onFecha, onAgregar, onQuitar, onGenerar }: TarjetaCriteriosProps) {
  // Holds digits only, because each change passes through `soloDigitos`: pasting `12a-05` leaves
  // `1205`.
  const [texto, setTexto] = useState('');
  // The supplier id is part of the key, so another supplier gets its own read. The read starts
  // when the card mounts, before anything is typed, and `gcTime: 0` discards the records once
  // nothing uses them.
  const incidencias = useQuery(incidenciasProveedor(idProveedor));
  // `data` is undefined until the first read ends; the empty array stands in for it so the filter
  // can run.
  const lista = sugerencias(incidencias.data ?? [], texto);
  // Only the text decides whether the panel is open, not the number of matches, so a failed read
  // can show its retry there.
  const panel = texto !== '';

  const elegir = (idPedido: number) => {
    // An order already chosen is ignored and the text stays, so the panel remains open. The chosen
    // orders serve as React keys in the chip list, and a repeated one would clash.
    if (pedidos.includes(idPedido)) return;
    onAgregar(idPedido);
    setTexto('');
  };

  return (
    <Card sx={{ m: 1, overflow: 'visible' }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <BotonFecha etiqueta="Fecha inicial" fecha={rango.inicio} onClick={() => onFecha('inicio')} />
          <RemoveIcon aria-hidden />
          <BotonFecha etiqueta="Fecha final" fecha={rango.fin} onClick={() => onFecha('fin')} />
          <DateRangeIcon aria-hidden />
        </Box>
        {pedidos.length > 0 && (
          // the chosen orders wrap, so none hides behind a sideways scroll
          <Box role="list" aria-label="Pedidos elegidos" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
            {pedidos.map((p) => (
              <Box role="listitem" key={p} sx={{ flex: '0 0 auto' }}>
                <Chip label={p} aria-label={`Quitar pedido ${p}`} onClick={() => onQuitar(p)} onDelete={() => onQuitar(p)} sx={{ fontSize: 17 }} />
              </Box>
            ))}
          </Box>
        )}
        <TextField
          label="Id del pedido"
          value={texto}
          onChange={(e) => setTexto(soloDigitos(e.target.value))}
          slotProps={{
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PinIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ position: 'relative' }}>
          <Button variant="contained" fullWidth onClick={onGenerar}>
            Generar reporte
          </Button>
          {panel && (
            <Paper
              role="region"
              aria-label="Sugerencias"
              elevation={4}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, minHeight: 100, maxHeight: 200, overflow: 'auto', zIndex: 1, borderRadius: '0 0 10px 10px', p: 1 }}
            >
              {incidencias.isError ? (
                <FalloLectura onReintentar={() => void incidencias.refetch()} />
              ) : (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                  {lista.map(({ idIncidencia, idPedido }) => {
                    // Several incidents can share an order, so the chip's key is the incident and
                    // its state comes from the order. With 1201 chosen, the chips of two incidents
                    // holding 1201 both turn darker and count as pressed.
                    const elegido = pedidos.includes(idPedido);
                    return (
                      <Chip
                        key={idIncidencia}
                        label={idPedido}
                        aria-label={`Pedido ${idPedido}`}
                        aria-pressed={elegido}
                        onClick={() => elegir(idPedido)}
                        sx={{ fontSize: 17, bgcolor: elegido ? 'grey.500' : 'grey.300' }}
                      />
                    );
                  })}
                </Box>
              )}
            </Paper>
          )}
        </Box>
      </CardContent>
    </Card>
  );
}
