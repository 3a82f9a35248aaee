import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { pantallaCarga } from '../../../shared/ui/pantallaCarga';
import { successSnackBar } from '../../../shared/ui/snackbars';
import type { Producto } from '../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { PedidoService } from '../services/PedidoService';
import { ProductosService } from '../services/ProductosService';
import { SolicitudTransferenciaService } from '../services/SolicitudTransferenciaService';
import { CampoBusqueda, pesos, PickerFrame, useArticulosPicker, type PickerConfig } from './AgregarArticulosBase';
import type { Cantidad } from './AgregarArticulosCantidad';
import { articuloYCodigo } from './AgregarArticulosCatalogo';
import type { InfoFila } from './AgregarArticulosFilas';
import type { FiltroStore } from './AgregarArticulosStore';
import { abrirBusquedaProductos } from './abrirBusquedaProductos';
import type { ListRead } from '../../../shared/lecturas';

/** An entry of the store's product list, or of the commissary's catalogue. */
export type Articulo = Producto | ProductoProveedor;

type Comunes = {
  /** Starting value of the running total. */
  total: number;
  /** The store whose product list is searched; none or empty for the current store. */
  sucursal?: number | string | null;
  /** Restricts the product list to a category and to raw materials (maintenance passes 108). */
  idCategoria?: number | null;
  /** A transfer-request list: the screen offers "Agregar un articulo al listado". */
  idListado?: number | null;
};

/** The store's product list, the lines being `Producto`. */
export type AgregarArticulosTienda = Comunes & { lineas: readonly Producto[]; proveedor?: null };
/** A supplier's catalogue through the commissary flag (the editor passes 5, the commissary). */
export type AgregarArticulosComisariato = Comunes & { lineas: readonly ProductoProveedor[]; proveedor: number };
export type AgregarArticulosArgs = AgregarArticulosTienda | AgregarArticulosComisariato;

export type AgregarArticulosProps = AgregarArticulosArgs & {
  /** Reads the catalogue; by default the product search or the commissary catalogue. */
  cargarCatalogo?: () => Promise<ListRead<Articulo>>;
};

export const TIPOS_PRODUCTO = [
  { value: '', label: 'Todos' },
  { value: 'MP', label: 'Materia prima' },
  { value: 'PT', label: 'Producto terminado' },
] as const;

/** Row height: two lines of name, price and unit. */
export const FILA_ARTICULO_PX = 96;

/** The catalogue of `getProductos`: the commissary's when a supplier is given, else the product search. */
export function cargarArticulos(args: AgregarArticulosArgs): Promise<ListRead<Articulo>> {
  if (args.proveedor != null) return PedidoService.productosProveedor(args.proveedor, '', 1);
  return ProductosService.getProductoByName({
    producto: '',
    tipo: args.idCategoria != null ? 'MP' : '',
    idSucursal: args.sucursal == null ? '' : String(args.sucursal),
    idCategoria: args.idCategoria ?? undefined,
    idTipoLista: args.idListado == null ? '' : String(args.idListado),
  });
}

/** The type filter: "Todos", "Materia prima", "Producto terminado". */
function FiltroTipo({ filtro }: { filtro: FiltroStore }) {
  const tipo = useSyncExternalStore(filtro.subscribe, () => filtro.actual.tipo);
  return (
    <TextField
      select
      size="small"
      value={tipo}
      onChange={(e) => filtro.set({ tipo: e.target.value })}
      label="Tipo"
      sx={{ minWidth: 150 }}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      {TIPOS_PRODUCTO.map((t) => (
        <MenuItem key={t.value} value={t.value}>
          {t.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

// a store product is one line per article; the commissary sells an article under several purchase codes
const porId = (e: Articulo) => String(e.id);
const costoDe = (e: Articulo) => e.cost ?? 0;
const conCantidad = (e: Articulo, c: Cantidad): Articulo => ({ ...e, cant: c.n, cantReal: c.real });

const infoCon =
  (conTipo: boolean): InfoFila<Articulo> =>
  (entry) => (
    <>
      <span className="nombre">{entry.name}</span>
      <span className="detalle">
        {pesos(entry.cost)}
        {conTipo ? ` - ${'tipo' in entry ? (entry.tipo ?? '') : ''}` : ''}
      </span>
      <span className="detalle">Unidad: {entry.unit}</span>
    </>
  );
const INFO_TIENDA = infoCon(true);
const INFO_COMISARIATO = infoCon(false);

/**
 * The article picker ("Agregar articulos"): the catalogue with the caller's lines on top,
 * search and type filter, a counter per row and the running total. It pops with
 * [chosen lines, total] (`ArticulosElegidos`); see `useArticulosPicker` for when.
 */
export function AgregarArticulos(props: AgregarArticulosProps) {
  const { cargarCatalogo, ...args } = props;
  const conProveedor = args.proveedor != null;
  const config: PickerConfig<Articulo> = {
    lineas: args.lineas,
    total: args.total,
    cargar: cargarCatalogo ?? (() => cargarArticulos(args)),
    mismoArticulo: conProveedor ? articuloYCodigo : porId,
    costo: costoDe,
    conCantidad,
  };
  const picker = useArticulosPicker(config);
  const conFiltroTipo = !conProveedor && args.idCategoria == null;
  const idListado = args.idListado;

  const agregarAlListado = (listado: number) => {
    const cerrarBusqueda = abrirBusquedaProductos(async (producto) => {
      const cerrarCarga = pantallaCarga();
      const reply = await SolicitudTransferenciaService.saveProductoListado(producto.id, listado, producto.tipo);
      successSnackBar(reply.msg, { success: reply.success });
      cerrarCarga();
      cerrarBusqueda();
      if (reply.success) picker.insertarArriba(producto);
    });
  };

  return (
    <PickerFrame
      picker={picker}
      rowHeight={FILA_ARTICULO_PX}
      info={conProveedor ? INFO_COMISARIATO : INFO_TIENDA}
      cabecera={
        <>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <CampoBusqueda hint="Buscar un articulo" filtro={picker.filtro} />
            {conFiltroTipo && <FiltroTipo filtro={picker.filtro} />}
          </Box>
          {idListado != null && (
            <Button variant="outlined" fullWidth sx={{ minHeight: 48 }} disabled={picker.estado !== 'listo'} onClick={() => agregarAlListado(idListado)}>
              Agregar un articulo al listado
            </Button>
          )}
        </>
      }
    />
  );
}
