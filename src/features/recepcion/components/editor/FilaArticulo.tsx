import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ForumIcon from '@mui/icons-material/Forum';
import { memo, type KeyboardEvent } from 'react';
import type { Producto } from '../../../pedidos/api';
import { leerEntrada } from '../../models/entrada';
import { numeroTexto, unidadSinPedido, type Modo } from './reglas';

/** What a row shows beside its line, decided by the editor. */
export type VistaFila = {
  modo: Modo;
  /** "Pedidos: " shows (an order still waiting for its reception). */
  conPedidos: boolean;
  /** The search text is empty: the detail lines show. */
  sinBusqueda: boolean;
  conPrecio: boolean;
  conBotonIncidencia: boolean;
};

export type AccionesFilaEditor = {
  cambiarCantidad(index: number, texto: string): void;
  salirCantidad(index: number): void;
  cambiarPrecio(index: number, texto: string): void;
  salirPrecio(index: number): void;
  abrirIncidencia(index: number): void;
};

type FilaArticuloProps = {
  index: number;
  linea: Producto;
  /** The field texts while they are typed (order modes). */
  cantidad: string;
  precio: string;
  vista: VistaFila;
  acciones: AccionesFilaEditor;
};

// The keyboard's done action finishes the field as leaving it does.
const terminarConEnter = (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key === 'Enter') e.currentTarget.blur();
};

// a 48 px target whose narrow padding leaves room for a price such as 1325.74
const CAMPO = { width: 84, '& input': { textAlign: 'center', fontSize: 16, px: '4px', py: '12.5px' } } as const;

/** One line: its name and details on the left; quantity, price and incident button on the right. */
function FilaArticuloInner({ index, linea, cantidad, precio, vista, acciones }: FilaArticuloProps) {
  const { modo } = vista;
  const editable = modo.conPedido && !modo.soloLectura;
  const conTipo = leerEntrada(linea.incidencia).tipo !== '';
  const unidad = modo.conPedido ? (linea.unidadFood ?? linea.unit) : unidadSinPedido(linea);
  const cantidadMostrada = modo.conPedido ? cantidad : numeroTexto(leerEntrada(linea.incidencia).cantidad);
  return (
    <Card component="li" variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 80, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>{linea.name}</Typography>
        {vista.conPedidos && vista.sinBusqueda && <Typography variant="body2">{`Pedidos: ${numeroTexto(linea.cantidadFood ?? 0)}`}</Typography>}
        {vista.sinBusqueda && <Typography variant="body2">{`Unidad: ${unidad}`}</Typography>}
      </Box>
      <TextField
        size="small"
        value={cantidadMostrada}
        disabled={!editable}
        onChange={(e) => acciones.cambiarCantidad(index, e.target.value)}
        onBlur={() => editable && acciones.salirCantidad(index)}
        sx={CAMPO}
        slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', 'aria-label': `${modo.conPedido ? 'Recibe' : 'Cantidad'} ${linea.name}`, onKeyDown: terminarConEnter } }}
      />
      {vista.conPrecio && (
        <TextField
          size="small"
          value={precio}
          disabled={!editable}
          placeholder={numeroTexto(linea.ultimoPrecio)}
          onChange={(e) => acciones.cambiarPrecio(index, e.target.value)}
          onBlur={() => editable && acciones.salirPrecio(index)}
          sx={CAMPO}
          slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', 'aria-label': `Precio unitario ${linea.name}`, onKeyDown: terminarConEnter } }}
        />
      )}
      {vista.conBotonIncidencia && (
        <IconButton aria-label={`Incidencia de ${linea.name}${conTipo ? ', registrada' : ''}`} onClick={() => acciones.abrirIncidencia(index)} sx={{ width: 48, height: 48 }}>
          <Badge variant="dot" invisible={!conTipo} overlap="circular" anchorOrigin={{ vertical: 'top', horizontal: 'right' }} sx={{ '& .MuiBadge-dot': { bgcolor: 'success.main', width: 15, height: 15, borderRadius: '50%' } }}>
            <ForumIcon sx={{ fontSize: 30 }} />
          </Badge>
        </IconButton>
      )}
    </Card>
  );
}

export const FilaArticulo = memo(FilaArticuloInner);
