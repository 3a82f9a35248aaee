import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ForumIcon from '@mui/icons-material/Forum';
import { memo, useSyncExternalStore, type KeyboardEvent } from 'react';
import { CANTIDAD_NO_VALIDA } from '../../../../shared/format/cantidad';
import { leerEntrada } from '../../models/entrada';
import type { LineasStore } from './LineasStore';
import { numeroTexto, PRECIO_NO_VALIDO, unidadSinPedido, type Modo } from './reglas';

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

export type FilaArticuloProps = {
  /** The line's place in the store. */
  index: number;
  store: LineasStore;
  vista: VistaFila;
  onIncidencia(index: number): void;
};

// The keyboard's done action finishes the field as leaving it does.
const terminarConEnter = (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key === 'Enter') e.currentTarget.blur();
};

// a 48 px target whose narrow padding leaves room for a price such as 1325.74
const CAMPO = {
  width: 84,
  '& input': { textAlign: 'center', fontSize: 16, px: '4px', py: '12.5px' },
  '& .MuiFormHelperText-root': { mx: 0, textAlign: 'center', lineHeight: 1.2 },
} as const;

type CampoLineaProps = {
  index: number;
  store: LineasStore;
  tipo: 'cantidad' | 'precio';
  etiqueta: string;
  editable: boolean;
  placeholder?: string;
};

/** A quantity or unit price field; a keystroke redraws it alone, not its row. */
function CampoLinea({ index, store, tipo, etiqueta, editable, placeholder }: CampoLineaProps) {
  const fila = useSyncExternalStore(store.subscribe, () => store.fila(index));
  const esCantidad = tipo === 'cantidad';
  const invalido = esCantidad ? fila?.cantidadInvalida : fila?.precioInvalido;
  return (
    <TextField
      size="small"
      value={(esCantidad ? fila?.cantidad : fila?.precio) ?? ''}
      disabled={!editable}
      error={invalido}
      helperText={invalido ? (esCantidad ? CANTIDAD_NO_VALIDA : PRECIO_NO_VALIDO) : undefined}
      placeholder={placeholder}
      onChange={(e) => (esCantidad ? store.escribirCantidad(index, e.target.value) : store.escribirPrecio(index, e.target.value))}
      onBlur={() => {
        if (!editable) return;
        if (esCantidad) store.terminarCantidad(index);
        else store.terminarPrecio(index);
      }}
      sx={CAMPO}
      slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', 'aria-label': etiqueta, onKeyDown: terminarConEnter } }}
    />
  );
}

/** One line: its name and details on the left; quantity, price and incident button on the right. */
function FilaArticuloInner({ index, store, vista, onIncidencia }: FilaArticuloProps) {
  const linea = useSyncExternalStore(store.subscribe, () => store.fila(index)?.linea);
  if (!linea) return null;
  const { modo } = vista;
  const editable = modo.conPedido && !modo.soloLectura;
  const entrada = leerEntrada(linea.incidencia);
  const conTipo = entrada.tipo !== '';
  const unidad = modo.conPedido ? (linea.unidadFood ?? linea.unit) : unidadSinPedido(linea);
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 80, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>{linea.name}</Typography>
        {vista.conPedidos && vista.sinBusqueda && <Typography variant="body2">{`Pedidos: ${numeroTexto(linea.cantidadFood ?? 0)}`}</Typography>}
        {vista.sinBusqueda && <Typography variant="body2">{`Unidad: ${unidad}`}</Typography>}
      </Box>
      {modo.conPedido ? (
        <CampoLinea index={index} store={store} tipo="cantidad" etiqueta={`Recibe ${linea.name}`} editable={editable} />
      ) : (
        // without an order the field shows the incident's quantity, which only the incident form changes
        <TextField size="small" value={numeroTexto(entrada.cantidad)} disabled sx={CAMPO} slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': `Cantidad ${linea.name}` } }} />
      )}
      {vista.conPrecio && (
        <CampoLinea index={index} store={store} tipo="precio" etiqueta={`Precio unitario ${linea.name}`} editable={editable} placeholder={numeroTexto(linea.ultimoPrecio)} />
      )}
      {vista.conBotonIncidencia && (
        <IconButton aria-label={`Incidencia de ${linea.name}${conTipo ? ', registrada' : ''}`} onClick={() => onIncidencia(index)} sx={{ width: 48, height: 48 }}>
          <Badge variant="dot" invisible={!conTipo} overlap="circular" anchorOrigin={{ vertical: 'top', horizontal: 'right' }} sx={{ '& .MuiBadge-dot': { bgcolor: 'success.main', width: 15, height: 15, borderRadius: '50%' } }}>
            <ForumIcon sx={{ fontSize: 30 }} />
          </Badge>
        </IconButton>
      )}
    </Card>
  );
}

export const FilaArticulo = memo(FilaArticuloInner);
